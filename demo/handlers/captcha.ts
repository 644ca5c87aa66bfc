/*
 * Stands in for the captcha service: one handler draws a picture code, the other acknowledges an
 * SMS request without sending anything. The picture's code is not stored, so no later request is
 * checked against it.
 */
import { http } from 'msw'
import { API, fail, ok, readJson } from '../reply'
import { MOBILE, maskMobile } from '../fixtures/users'

// A tiny picture of four letters; the app keeps only the key, but the reply looks like the server's.
function captchaPicture(code: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><rect width="120" height="40" fill="#f3f0ea"/>` +
    `<text x="14" y="28" font-family="monospace" font-size="24" fill="#6b4f2a" letter-spacing="6">${code}</text></svg>`
  // btoa takes Latin-1 text only; the code's digits and capital letters keep within it.
  return 'data:image/svg+xml;base64,' + btoa(svg)
}

let issued = 0

export const captchaHandlers = [
  http.get(`${API}captcha/image`, () => {
    issued++
    // The first request gives 1000 + 7919 = 8919, which is 6VR in base 36.
    const code = (1000 + ((issued * 7919) % 9000)).toString(36).toUpperCase().slice(0, 4)
    // The counter keeps keys apart when two are issued within one millisecond.
    return ok({ key: `captcha-${Date.now().toString(36)}-${issued}`, base64: captchaPicture(code), md5: '' })
  }),
  http.post(`${API}captcha/sendSmsCaptcha`, async ({ request }) => {
    const { form = {} } = await readJson(request)
    const mobile = String(form.mobile ?? '')
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    return ok([], `短信验证码已发送至${maskMobile(mobile)}，请注意查收`)
  }),
]
