/** What a failed device call rejects with: a Chinese message that the caller can show as it is. */
export class RuntimeError extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.errMsg = errMsg
  }
}

export const CANCELLED = '已取消'

export function unsupportedLogin(provider: 'weixin' | 'apple'): RuntimeError {
  return new RuntimeError(provider === 'weixin' ? '当前环境不支持微信登录' : '当前环境不支持苹果登录')
}

export function unsupportedPayment(provider: 'alipay' | 'wxpay'): RuntimeError {
  return new RuntimeError(provider === 'alipay' ? '当前环境不支持支付宝支付' : '当前环境不支持微信支付')
}
