import { driver } from './driver'
import type { LoadingOptions, ModalOptions, ToastOptions } from './types'

export function showToast(options: ToastOptions): void {
  driver().toast(options)
}

// A second modal waits for the first to close instead of replacing it: its answer must not be lost.
let modalQueue: Promise<unknown> = Promise.resolve()

export function showModal(options: ModalOptions): Promise<{ confirm: boolean }> {
  const answer = modalQueue.then(() => driver().modal(options))
  modalQueue = answer.catch(() => undefined)
  return answer
}

// Indicators that overlap are drawn as one; it takes taps only while one of its callers asked for a
// mask. As on a phone, a request's indicator must not hold up the tab bar, the back control or a tap
// on the page below.
const loadingStack: { title: string; mask: boolean }[] = []

function drawLoading(): void {
  if (!loadingStack.length) {
    driver().hideLoading()
    return
  }
  driver().showLoading({ title: loadingStack[0].title, mask: loadingStack.some((l) => l.mask) })
}

export function showLoading(options: string | LoadingOptions = {}): void {
  const { title = '加载中', mask = false } = typeof options === 'string' ? { title: options } : options
  const before = loadingStack.some((l) => l.mask)
  loadingStack.push({ title, mask })
  if (loadingStack.length === 1 || mask !== before) drawLoading()
}

export function hideLoading(): void {
  if (!loadingStack.length) return
  const before = loadingStack.some((l) => l.mask)
  loadingStack.shift()
  if (!loadingStack.length || loadingStack.some((l) => l.mask) !== before) drawLoading()
}

export function showActionSheet(items: string[]): Promise<number | null> {
  return driver().actionSheet(items)
}

export function previewImage(options: { urls: string[]; current: number }): void {
  if (!options.urls.length) return
  driver().previewImage(options)
}

export function resetFeedback(): void {
  modalQueue = Promise.resolve()
  loadingStack.length = 0
}
