import { getCurrentPages, navigateBack, navigateTo, showModal } from '@/runtime'
import { store } from '@/store'
import type { RequestError, RequestOptions, ResponseBody } from './types'

/** Pages on which a 401 opens no sign-in prompt: the sign-in road itself and what precedes it. */
export const noLoginPromptRoutes = [
  'TUIKit/components/login/login',
  'TUIKit/components/login/login-phone/index',
  'TUIKit/components/provacyView/provacyView',
  'TUIKit/components/privacyView/privacyView',
  'TUIKit/components/guidepage/guidepage',
]

// One prompt of each kind at a time: a burst of failing requests must not stack modals.
export const modalFlags = { loginModalOpen: false, verifyModalOpen: false }

function goBackWhenBelow(): void {
  if (getCurrentPages().length > 1) void navigateBack(1)
}

function promptLogin(): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top && noLoginPromptRoutes.includes(top.route)) return
  if (modalFlags.loginModalOpen) return
  modalFlags.loginModalOpen = true
  showModal({ title: '温馨提示', content: '此时此刻需要您登录喔~', confirmText: '去登录', cancelText: '再逛会' })
    .then(({ confirm }) => {
      if (confirm) void navigateTo('/TUIKit/components/login/login')
      else goBackWhenBelow()
    })
    .finally(() => {
      modalFlags.loginModalOpen = false
    })
}

function promptVerify(): void {
  if (modalFlags.verifyModalOpen) return
  modalFlags.verifyModalOpen = true
  showModal({
    title: '温馨提示',
    content: '未存在认证信息，是否前往认证~',
    confirmText: '立即前往',
    cancelText: '取消',
  })
    .then(({ confirm }) => {
      if (confirm) void navigateTo('/pages/user/personal/index')
      else goBackWhenBelow()
    })
    .finally(() => {
      modalFlags.verifyModalOpen = false
    })
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body
  try {
    return JSON.parse(body)
  } catch {
    return undefined
  }
}

/** Turns a finished request into its `ResponseBody` or a rejected `RequestError`. */
export function dataFactory(
  _options: RequestOptions,
  reply: { statusCode?: number; body: unknown },
): Promise<ResponseBody> {
  const { statusCode } = reply
  if (statusCode !== 200)
    return Promise.reject<ResponseBody>({ statusCode, errMsg: 'http状态码错误' } satisfies RequestError)
  const body = parseBody(reply.body)
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    return Promise.reject({ statusCode, errMsg: '请检查api地址能否访问正常' } satisfies RequestError)
  }
  const result = body as ResponseBody
  if (result.status === 200) return Promise.resolve(result)
  if (result.status === 401) {
    // Logout commits synchronously, so the prompt's decision already sees the user signed out.
    void store.dispatch('Logout')
    promptLogin()
  } else if (result.status === 450) {
    promptVerify()
  }
  return Promise.reject({ statusCode: 0, errMsg: String(result.message ?? ''), result } satisfies RequestError)
}
