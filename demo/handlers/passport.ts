/*
 * Signs users in by mobile number, WeChat or Apple, and removes accounts. Each way in looks for a
 * matching user in `userState`, creates one if there is none, and ends in `signedIn`, which opens
 * the session whose token the client gets.
 */
import { http } from 'msw'
import { db, openSession, userIdOf } from '../db'
import { API, fail, notSignedIn, ok, readJson } from '../reply'
import {
  FROZEN_MOBILE,
  WECHAT_OPENID,
  createUser,
  findUserByMobile,
  refuseMobileAndCode,
  userState,
  type DemoUser,
} from '../fixtures/users'

function signedIn(user: DemoUser) {
  const token = openSession(user.user_id)
  return ok({ token, userId: user.user_id, user_identity: user.user_identity }, '登录成功')
}

export const passportHandlers = [
  http.post(`${API}passport/login`, async ({ request }) => {
    const { form = {} } = await readJson(request)
    const { mobile, refusal } = refuseMobileAndCode(form)
    if (refusal) return fail(refusal)
    if (!String(form.password ?? '')) return fail('请输入密码')
    // Tested before the lookup, so this number neither opens a session nor creates a user.
    if (mobile === FROZEN_MOBILE) return fail('该账号已被冻结，请联系平台客服')
    const user = findUserByMobile(mobile) ?? createUser({ mobile })
    return signedIn(user)
  }),

  http.post(`${API}passport/loginMpWx`, async ({ request }) => {
    const { form = {} } = await readJson(request)
    const code = String(form.partyData?.code ?? '')
    if (!code) return fail('微信授权失败，请重试')
    // The openid is a constant, so every `code` leads to the same user. The first login creates it
    // and later ones find it until the account is removed.
    const user =
      [...userState.users.values()].find((u) => u.wx_openid === WECHAT_OPENID) ??
      createUser({ wx_openid: WECHAT_OPENID, nick_name: '微信用户' })
    return signedIn(user)
  }),

  http.post(`${API}passport/loginApple`, async ({ request }) => {
    const { form = {} } = await readJson(request)
    const party = form.partyData ?? {}
    if (!party.identityToken) return fail('Apple登录失败：缺少身份令牌')
    const appleId = String(party.appleUserId ?? '')
    if (!appleId) return fail('Apple登录失败：无法识别Apple账号')
    // Later logins match on `appleUserId` alone; the nickname counts only when the user is
    // created.
    const user =
      [...userState.users.values()].find((u) => u.apple_user_id === appleId) ??
      createUser({ apple_user_id: appleId, nick_name: String(party.nickname ?? '') })
    return signedIn(user)
  }),

  http.post(`${API}passport/zuxiao`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    userState.users.delete(userId)
    userState.collections.delete(userId)
    // Ends all of the user's sessions, not just the requesting one. Deleting from a Map while
    // looping over it is well defined.
    for (const [token, owner] of db.sessions) if (owner === userId) db.sessions.delete(token)
    return ok([], '账号已注销')
  }),
]
