import type { ActionContext, Module } from 'vuex'
import { removeStorageSync } from '@/runtime'
import { cancelAccount, login, loginApple, loginMpWx } from '@/api/passport'
import { SIGN_IN_SECONDS, storage } from '@/utils/storage'
import { ACCESS_TOKEN_KEY, CART_IDS_KEY, USER_ID_KEY, USER_INFO_KEY } from '@/utils/storageKeys'
import { refreshCartTabBadge, setCartTabBadge } from '@/services/cartBadge'
import { endChatSession } from '@/im/session'
import type { RequestError, ResponseBody } from '@/utils/request/types'
import type { LoginResult, RootState } from '../types'

type Ctx = ActionContext<RootState['user'], RootState>

function saveLogin({ commit }: Ctx, data: LoginResult): void {
  storage.set(USER_ID_KEY, data.userId, SIGN_IN_SECONDS)
  storage.set(ACCESS_TOKEN_KEY, data.token, SIGN_IN_SECONDS)
  commit('SET_TOKEN', data.token)
  commit('SET_USER_ID', data.userId)
  // The badge is the new user's from the first moment, not only once the cart tab opens.
  void refreshCartTabBadge()
}

const SIGN_IN_FAILED = '登录失败，请稍后重试'

function isSignIn(data: unknown): data is LoginResult {
  const { token, userId } = (data ?? {}) as Partial<Record<keyof LoginResult, unknown>>
  return (
    typeof token === 'string' &&
    token !== '' &&
    ((typeof userId === 'number' && Number.isFinite(userId)) || (typeof userId === 'string' && userId !== ''))
  )
}

async function signIn(ctx: Ctx, request: Promise<ResponseBody<LoginResult>>): Promise<ResponseBody<LoginResult>> {
  const reply = await request
  // A success without a token and a user id is no sign-in: nothing is kept, and the caller is told
  // as it is told of a refusal.
  if (!isSignIn(reply.data)) {
    const message = typeof reply.message === 'string' && reply.message.trim() ? reply.message : SIGN_IN_FAILED
    throw { statusCode: 0, errMsg: message, result: reply } satisfies RequestError
  }
  saveLogin(ctx, reply.data)
  return reply
}

function clearSignIn({ commit, state }: Ctx): void {
  // The chat goes with the sign-in: the next person on this phone must not see the last user's conversations.
  endChatSession()
  // A token without a user id (or the reverse) is still a sign-in to drop.
  if (!state.token && (state.userId === null || state.userId === '' || state.userId === undefined)) return
  storage.remove(USER_ID_KEY)
  storage.remove(ACCESS_TOKEN_KEY)
  commit('SET_TOKEN', '')
  commit('SET_USER_ID', null)
  // The next person on this phone must not see the last user's identity prices, balance or pictures.
  removeStorageSync(USER_INFO_KEY)
  // Nor the last user's cart: its selection would be sent under the next user's token.
  removeStorageSync(CART_IDS_KEY)
  setCartTabBadge(0)
}

export const user: Module<RootState['user'], RootState> = {
  state: () => ({ token: '', userId: null }),
  mutations: {
    SET_TOKEN(state, token: string) {
      state.token = token || ''
    },
    SET_USER_ID(state, userId: number | string | null) {
      state.userId = userId === '' || userId === undefined ? null : userId
    },
  },
  actions: {
    Login: (ctx, form) => signIn(ctx, login(form)),
    LoginMpWx: (ctx, form) => signIn(ctx, loginMpWx(form)),
    LoginApple: (ctx, form) => signIn(ctx, loginApple(form)),
    Logout(ctx) {
      clearSignIn(ctx)
    },
    async Zuxiao(ctx) {
      await cancelAccount()
      clearSignIn(ctx)
    },
  },
  getters: {
    token: (state) => state.token,
    userId: (state) => state.userId,
  },
}
