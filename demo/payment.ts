// The demo's stand-in for the phone's Alipay and WeChat Pay: a sheet on which the user says how the
// payment went. "支付成功" settles the trade in the demo shop, so that its trade query answers paid;
// "取消" leaves the trade open and the order unpaid.
import { RuntimeError, showActionSheet } from '@/runtime'
import type { PhoneDriver } from '@/runtime/types'
import { settleDemoTrade } from './handlers/cashier'

export const DEMO_PAY_SUCCESS = '支付成功'
export const DEMO_PAY_CANCELLED = '支付已取消'

export function withDemoPayment(driver: PhoneDriver): PhoneDriver {
  return {
    ...driver,
    async requestPayment(_provider, payment) {
      const choice = await showActionSheet([DEMO_PAY_SUCCESS])
      if (choice !== 0) throw new RuntimeError(DEMO_PAY_CANCELLED)
      settleDemoTrade(payment.outTradeNo)
    },
  }
}
