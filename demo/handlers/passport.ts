import { http } from 'msw'
import { db, openSession, userIdOf } from '../db'
import { API, fail, notSignedIn, ok, readJson } from '../reply'
import {
  FROZEN_MOBILE,
  WECHAT_OPENID,
  WRONG_SMS_CODE,
  createUser,
  findUserByMobile,
  userState,
  type DemoUser,
} from '../fixtures/users'

const MOBILE = /^1[3-9]\d{9}$/

function signedIn(user: DemoUser) {
  const token = openSession(user.user_id)
  return ok({ token, userId: user.user_id, user_identity: user.user_identity }, '登录成功')
}

export const passportHandlers = [
  http.post(`${API}passport/login`, async ({ request }) => {
    const { form = {} } = await readJson(request)
    const mobile = String(form.mobile ?? '').trim()
    const smsCode = String(form.smsCode ?? '').trim()
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    if (!smsCode) return fail('请输入短信验证码')
    if (smsCode === WRONG_SMS_CODE) return fail('短信验证码错误，请重新输入')
    if (!String(form.password ?? '')) return fail('请输入密码')
    if (mobile === FROZEN_MOBILE) return fail('该账号已被冻结，请联系平台客服')
    const user = findUserByMobile(mobile) ?? createUser({ mobile })
    return signedIn(user)
  }),

  http.post(`${API}passport/loginMpWx`, async ({ request }) => {
    const { form = {} } = await readJson(request)
    const code = String(form.partyData?.code ?? '')
    if (!code) return fail('微信授权失败，请重试')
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
    for (const [token, owner] of db.sessions) if (owner === userId) db.sessions.delete(token)
    return ok([], '账号已注销')
  }),
]
