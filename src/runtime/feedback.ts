import { driver } from './driver'
import type { ModalOptions, ToastOptions } from './types'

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

let loadingCount = 0

export function showLoading(title = '加载中'): void {
  loadingCount++
  if (loadingCount === 1) driver().showLoading(title)
}

export function hideLoading(): void {
  if (loadingCount === 0) return
  loadingCount--
  if (loadingCount === 0) driver().hideLoading()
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
  loadingCount = 0
}
