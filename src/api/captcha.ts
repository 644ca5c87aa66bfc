import { http, type RequestOptions } from '@/utils/request'

export const CaptchaApi = {
  image: 'captcha/image',
  sendSmsCaptcha: 'captcha/sendSmsCaptcha',
} as const

/** The image captcha whose `key` travels with the next SMS request. */
export const IMAGE_CAPTCHA_URL = CaptchaApi.image

export interface ImageCaptcha {
  key: string
  base64?: string
  md5?: string
}

export interface SmsCodeForm {
  /** Left out while no image captcha has been fetched. */
  captchaKey?: string
  captchaCode: string
  mobile: string
}

export const fetchImageCaptcha = (options: RequestOptions = { load: false }) =>
  http.get<ImageCaptcha>(IMAGE_CAPTCHA_URL, {}, options)

/** Asks the server to send an SMS code to `form.mobile`; the reply's `message` is meant for the user. */
export const sendSmsCode = (data: { form: SmsCodeForm }, options?: RequestOptions) =>
  http.post(CaptchaApi.sendSmsCaptcha, data, options)
