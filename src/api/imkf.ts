import { http, type RequestOptions } from '@/utils/request'

export const ImkfApi = {
  kefuSig: 'imkf/xcxuserkf',
  genUserSig: 'imkf/genUserSig',
} as const

/** The IM sign-in the shop's server issues for the signed-in user. */
export interface UserSigInfo {
  SDKAppID: number | string
  /** The user's own IM user id. */
  userID: string
  sig: string
  /** Only from "imkf/xcxuserkf": the peer's IM user id as the server chose it. */
  fkfzh?: string
}

/** The sign-in for a chat with `fkfzh`: a service account, 0 for the platform's, or "buyer-…" for an app user. */
export const fetchKefuSig = (data: { fkfzh: string }, options?: RequestOptions) =>
  http.post<UserSigInfo>(ImkfApi.kefuSig, data, options)

export const genUserSig = (options?: RequestOptions) => http.post<UserSigInfo>(ImkfApi.genUserSig, {}, options)

/** The goods a platform account names for premium customers ("优质客户"). */
export const DESIGNATED_GOODS_URL = 'imkf/getDesignatedGoods'

export interface DesignatedGoods {
  goods_id: number
  goods_name: string
  goods_image: string
  goods_price_min: number | string
  jianyijia_price: number | string | null
  [key: string]: unknown
}

export const fetchDesignatedGoods = (options?: RequestOptions) =>
  http.get<{ list: DesignatedGoods[] }>(DESIGNATED_GOODS_URL, {}, options)
