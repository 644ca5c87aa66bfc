/*
 * Gives a signed-in user the credentials for the chat and settles which account they will talk to.
 * Both POST endpoints go through `signIn` and treat its null as not signed in, while the goods
 * list asks only for a user id.
 */
import { http } from 'msw'
import { userIdOf } from '../db'
import { API, fail, notSignedIn, ok, readJson } from '../reply'
import { userState } from '../fixtures/users'
import { footprintState, listedGoods } from '../fixtures/footprint'
import { DEMO_SDK_APP_ID, PLATFORM_ACCOUNT, accountExists, demoUserSig, imIdOf } from '../fixtures/chat'

function signIn(request: Request) {
  const userId = userIdOf(request)
  if (userId === null || !userState.users.has(userId)) return null
  const userID = imIdOf(userId)
  return { SDKAppID: DEMO_SDK_APP_ID, userID, sig: demoUserSig(userID) }
}

export const imkfHandlers = [
  http.post(`${API}imkf/xcxuserkf`, async ({ request }) => {
    const sign = signIn(request)
    if (!sign) return notSignedIn()
    const { fkfzh } = await readJson(request)
    // A missing value becomes '' because Number('') is 0, which selects the platform account
    // below; String(undefined) would give NaN there and be looked up as an account name.
    const asked = fkfzh === undefined || fkfzh === null ? '' : String(fkfzh)
    // 0, "00", "" and blanks all mean the platform's own service, as the app's entry reads them.
    const peer = Number(asked) === 0 ? PLATFORM_ACCOUNT : asked
    if (peer === sign.userID) return fail('不能和自己聊天')
    if (!accountExists(peer)) return fail(asked.startsWith('buyer-') ? '该用户不存在' : '该商家暂未开通客服')
    return ok({ ...sign, fkfzh: peer })
  }),

  http.get(`${API}imkf/getDesignatedGoods`, ({ request }) => {
    if (userIdOf(request) === null) return notSignedIn()
    // Entries for which `listedGoods` gives nothing are dropped, so the list has no gaps.
    return ok({ list: footprintState.designated.map(listedGoods).filter(Boolean) })
  }),

  http.post(`${API}imkf/genUserSig`, ({ request }) => {
    const sign = signIn(request)
    return sign ? ok(sign) : notSignedIn()
  }),
]
