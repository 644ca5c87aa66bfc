import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { PayMethodEnum } from '@/api/cashier'
import { usePageTask } from '@/composables/usePageTask'
import { mountApp } from '@/testing/mountApp'
import { usePay } from './usePay'

const sent: string[] = []
let refuse = false

vi.mock('@/api/cashier', async (original) => ({
  ...(await original<typeof import('@/api/cashier')>()),
  payOrder: (_orderId: number, method: string) => {
    sent.push(method)
    return refuse
      ? Promise.reject({ statusCode: 0, errMsg: '账户余额不足，请选择其他支付方式' })
      : Promise.resolve({ status: 200, message: '', data: { payment: {} } })
  },
}))

async function setup(unsettled = () => false) {
  await mountApp({ blank: ['pages/index/index', 'TUIKit/components/paysuccess/paysuccess'] })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const pay = usePay({
    orderId: ref(7),
    client: () => 'APP',
    task: usePageTask(),
    onUnpaid: () => undefined,
    reload: () => undefined,
    orderUnsettled: unsettled,
  })
  pay.choose({ method: PayMethodEnum.BALANCE.value, is_default: 1 })
  return pay
}

/** Four taps, each one well after the guard of the one before would have lifted. */
async function fourTaps(pay: Awaited<ReturnType<typeof setup>>) {
  for (let i = 0; i < 4; i++) {
    void pay.pay()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(50)
  }
}

afterEach(() => {
  vi.useRealTimers()
  sent.length = 0
  refuse = false
})

describe('the pay guard', () => {
  it('stays locked once a payment went through: four quick taps pay once', async () => {
    const pay = await setup()
    await fourTaps(pay)
    expect(sent).toEqual(['balance'])
    expect(pay.paying.value).toBe(true)
  })

  it('lifts 10 ms after a refused payment, so that the user may try again', async () => {
    refuse = true
    const pay = await setup()
    await fourTaps(pay)
    expect(sent).toHaveLength(4)
    expect(pay.paying.value).toBe(false)
  })

  it('sends nothing while the order is being changed', async () => {
    let unsettled = true
    const pay = await setup(() => unsettled)
    await pay.pay()
    expect(sent).toEqual([])
    unsettled = false
    await pay.pay()
    expect(sent).toEqual(['balance'])
  })
})
