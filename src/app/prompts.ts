// How the app answers a request that the server refused for the sign-in (401) or the identity
// verification (450). The request layer only reports the status; the prompts are the app's.
import { getCurrentPages, navigateBack, navigateTo, showModal, topPageId } from '@/runtime'
import { store } from '@/store'
import { gettersOf } from '@/store/session'
import { setRequestHooks } from '@/utils/request'
import { ROUTE } from './routes'

/** Pages on which a 401 opens no sign-in prompt: the sign-in road itself and what precedes it. */
export const noLoginPromptRoutes: readonly string[] = [
  ROUTE.signIn,
  ROUTE.phoneSignIn,
  ROUTE.protocol,
  ROUTE.privacy,
  ROUTE.guide,
]

// One prompt of each kind at a time: a burst of failing requests must not stack modals.
export const modalFlags = { loginModalOpen: false, verifyModalOpen: false }

/**
 * "再逛会" and "取消" leave the page that the refused reply belonged to, and only that page: when the
 * user has moved on while the prompt was open, nothing is popped. The first launch's guide is never
 * popped: it shows once, and its last slide is the only way out of it.
 */
function backOutOf(pageId: number | null): void {
  const pages = getCurrentPages()
  if (pages.length <= 1 || topPageId() !== pageId) return
  if (pages[pages.length - 1].route === ROUTE.guide) return
  void navigateBack(1)
}

export function promptLogin(): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top && noLoginPromptRoutes.includes(top.route)) return
  if (modalFlags.loginModalOpen) return
  modalFlags.loginModalOpen = true
  const from = topPageId()
  showModal({ title: '温馨提示', content: '此时此刻需要您登录喔~', confirmText: '去登录', cancelText: '再逛会' })
    .then(({ confirm }) => {
      if (confirm) void navigateTo(`/${ROUTE.signIn}`)
      else backOutOf(from)
    })
    .finally(() => {
      modalFlags.loginModalOpen = false
    })
}

export function promptVerify(): void {
  if (modalFlags.verifyModalOpen) return
  modalFlags.verifyModalOpen = true
  const from = topPageId()
  showModal({
    title: '温馨提示',
    content: '未存在认证信息，是否前往认证~',
    confirmText: '立即前往',
    cancelText: '取消',
  })
    .then(({ confirm }) => {
      if (confirm) void navigateTo(`/${ROUTE.personal}`)
      else backOutOf(from)
    })
    .finally(() => {
      modalFlags.verifyModalOpen = false
    })
}

/** Connects the request layer to the store and the prompts; called once as the app is created. */
export function wireRequestLayer(): void {
  modalFlags.loginModalOpen = false
  modalFlags.verifyModalOpen = false
  setRequestHooks({
    token: () => gettersOf().token,
    onUnauthorized() {
      // Logout commits synchronously, so the prompt's decision already sees the user signed out.
      void store.dispatch('Logout')
      promptLogin()
    },
    onUnverified: promptVerify,
  })
}
