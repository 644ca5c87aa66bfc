// Paying the order: the chosen method, the guard against a second payment, the phone's payment and the
// trade query that follows it.
import { ref, shallowRef, type Ref } from 'vue'
import { payOrder, PayMethodEnum, queryTrade, type Payment, type PaymentMethod } from '@/api/cashier'
import { ROUTE } from '@/app/routes'
import type { PageTask } from '@/composables/usePageTask'
import { payByAlipay, payByWechat, type PaymentResult } from '@/services/payment'
import { $error, $navTo, $toast } from '@/utils/app'
import { isBusinessRefusal, toastRequestError } from '@/utils/request'

const PAY_GUARD_MS = 10
const QUERY_FAILED = '支付结果查询失败，请稍后在订单中查看'

export interface PayOptions {
  orderId: Ref<number>
  client: () => string
  task: PageTask
  /** The payment did not go through, or its outcome is not known: show the order with its payment state. */
  onUnpaid: () => void
  /** Shows the order as the server has it now. */
  reload: () => void
  /** True while the order is being changed or reloaded: a payment now would pay the order as it was. */
  orderUnsettled: () => boolean
}

/** Asks the server once whether a phone payment went through. */
function useTradeQuery({ client, task, onUnpaid, reload }: PayOptions, onPaid: () => void, onRefused: Refusal) {
  return async function queryTradeOnce(outTradeNo: string, method: string) {
    try {
      const reply = await queryTrade(outTradeNo, method, client())
      if (reply.data?.isPay) onPaid()
      else onRefused(reply)
    } catch (error) {
      // The payment may have gone through: say so, and show the order as the server has it now.
      onUnpaid()
      // The server's own refusal says why; a lost connection gets the app's words.
      if (isBusinessRefusal(error)) toastRequestError(error, QUERY_FAILED)
      else $toast(QUERY_FAILED)
      if (task.alive()) reload()
    }
  }
}

type Refusal = (failure: { message?: string } | null | undefined) => void

export function usePay(options: PayOptions) {
  const { orderId, client, task, onUnpaid, orderUnsettled } = options
  const chosen = shallowRef<PaymentMethod | null>(null)
  const paying = ref(false)
  // Once a payment has gone through the guard never lifts: a quick further tap would pay the order again.
  let paid = false

  /** The method marked as default, unless one is chosen already or a payment is under way. */
  function chooseDefault(methods: PaymentMethod[]) {
    if (paying.value || chosen.value) return
    chosen.value = methods.find((item) => Number(item.is_default) === 1) ?? null
  }

  function choose(item: PaymentMethod) {
    chosen.value = item
  }

  function showSuccess() {
    paid = true
    if (task.alive()) void $navTo(ROUTE.paySuccess)
  }

  const refused: Refusal = (failure) => {
    onUnpaid()
    $error(failure?.message || '订单未支付')
  }

  const queryTradeOnce = useTradeQuery(options, showSuccess, refused)

  async function payOnPhone(method: string, payment: Payment) {
    if (method === PayMethodEnum.BALANCE.value) return showSuccess()
    const pay =
      method === PayMethodEnum.ALIPAY.value ? payByAlipay : method === PayMethodEnum.WECHAT.value ? payByWechat : null
    if (!pay) return
    let result: PaymentResult
    try {
      result = await pay({ ...payment, orderKey: orderId.value })
    } catch (error) {
      refused(error as { message?: string })
      return
    }
    if (result.option.isRequireQuery) await queryTradeOnce(result.option.outTradeNo, result.option.method)
    else showSuccess()
  }

  // The guard holds from the tap until the phone payment and its one trade query have settled, so that a
  // second tap cannot start a second payment of the same order; after a payment that went through it stays.
  async function pay() {
    const method = chosen.value
    if (!method) {
      $toast('您还没有选择支付方式')
      return
    }
    if (paying.value || orderUnsettled()) return
    paying.value = true
    try {
      let payment: Payment
      try {
        const reply = await payOrder(orderId.value, String(method.method), client())
        payment = reply.data?.payment ?? {}
      } catch (error) {
        toastRequestError(error)
        return
      }
      await payOnPhone(String(method.method), payment)
    } finally {
      if (!paid) task.later(() => (paying.value = false), PAY_GUARD_MS)
    }
  }

  return { chosen, paying, choose, chooseDefault, pay }
}
