/*
 * Posts the three sign-in forms, each wrapped under `form` and answered with a LoginResult, and
 * the account cancellation; only `login` takes request options from its caller, the other two
 * sign-ins fix `isPrompt: true`.
 */
import { http, type RequestOptions } from '@/utils/request'
import type { LoginResult } from '@/store/types'

export const PassportApi = {
  login: 'passport/login',
  loginMpWx: 'passport/loginMpWx',
  loginApple: 'passport/loginApple',
  zuxiao: 'passport/zuxiao',
} as const

export const login = (form: unknown, options?: RequestOptions) =>
  http.post<LoginResult>(PassportApi.login, { form }, options)
export const loginMpWx = (form: unknown) => http.post<LoginResult>(PassportApi.loginMpWx, { form }, { isPrompt: true })
export const loginApple = (form: unknown) =>
  http.post<LoginResult>(PassportApi.loginApple, { form }, { isPrompt: true })
export const cancelAccount = () => http.post(PassportApi.zuxiao, {})
