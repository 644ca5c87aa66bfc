// The way into a chat with a service account or another app user: ask the shop's server for the IM
// sign-in, sign in, open the one-to-one conversation and hand over to the chat page.
import { fetchKefuSig, type UserSigInfo } from '@/api/imkf'
import { buildUrl, redirectTo } from '@/runtime'
import { ROUTE } from '@/app/routes'
import { loginIm, imConversationApi } from './chat'
import { APP_USER_PREFIX } from './records'
import { CONV_C2C } from './types'

/** 0, "00", the empty text and blanks all name the platform's own service (the number test is loose on purpose). */
export function readsAsZero(id: string | undefined): boolean {
  return id !== undefined && Number(id) === 0
}

/** The entry's title: the platform's service, another app user (no title) or a merchant's service. */
export function kefuTitle(id: string | undefined): string {
  if (readsAsZero(id)) return '平台客服'
  if ((id ?? '').slice(0, APP_USER_PREFIX.length) === APP_USER_PREFIX) return ''
  return '商家客服'
}

/** The older entry knows only the platform's service and the merchants'. */
export function legacyKefuTitle(id: string | undefined): string {
  return readsAsZero(id) ? '平台客服' : '商家客服'
}

export function premiumFlag(value: string | undefined): 0 | 1 {
  return value === '1' ? 1 : 0
}

export interface KefuChatOptions {
  id: string
  premium: 0 | 1
  /** The older entry opens the chat page without a query. */
  withQuery?: boolean
  /** False once the user has left the entry: its late steps must not replace another page. */
  isOpen?: () => boolean
}

export type KefuFailure = 'request' | 'engine'

/**
 * Resolves once the chat page has replaced the entry; rejects with the step that failed. The chat page
 * gets the peer the server named, never the entry's `id`.
 */
export async function openKefuChat(options: KefuChatOptions): Promise<void> {
  const { id, premium, withQuery = true, isOpen = () => true } = options
  let info: UserSigInfo
  try {
    info = (await fetchKefuSig({ fkfzh: id })).data
  } catch (error) {
    throw Object.assign(new Error('request'), { step: 'request' as KefuFailure, cause: error })
  }
  const peer = typeof info?.fkfzh === 'string' ? info.fkfzh : ''
  try {
    if (!peer) throw new Error('缺少客服账号')
    await loginIm(info)
  } catch (error) {
    // The reason only: the sign-in data holds the user's signature, which never goes to the console.
    const reason = error instanceof Error ? error.message : String(error)
    console.error('IM 登录失败:', reason)
    throw Object.assign(new Error('engine'), { step: 'engine' as KefuFailure, cause: error })
  }
  if (!isOpen()) return
  imConversationApi.switchConversation(CONV_C2C + peer).catch((error: unknown) => {
    console.warn('打开会话失败:', error instanceof Error ? error.message : String(error))
  })
  await redirectTo(withQuery ? buildUrl(ROUTE.chat, { is_yozhikehu: premium, fkfzh: peer }) : buildUrl(ROUTE.chat))
}
