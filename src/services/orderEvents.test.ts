/*
 * Sends "syncRefresh" through the helpers, and once as a raw emit, and checks what the listeners
 * receive.
 */
import { describe, expect, it, vi } from 'vitest'
import { emit } from '@/runtime'
import { mountApp } from '@/testing/mountApp'
import { listenSyncRefresh, sendSyncRefresh } from './orderEvents'

describe('"syncRefresh"', () => {
  it('carries both flags as one payload to every listener until it is removed', async () => {
    await mountApp({ blank: ['pages/index/index'] })
    const list = vi.fn()
    const detail = vi.fn()
    listenSyncRefresh(list)
    // Only this listener's remover is kept, so the second send shows that stop() leaves the other
    // one registered.
    const stop = listenSyncRefresh(detail)
    sendSyncRefresh(true, true)
    expect(list).toHaveBeenCalledWith({ reload: true, fromDetail: true })
    expect(detail).toHaveBeenCalledWith({ reload: true, fromDetail: true })
    stop()
    sendSyncRefresh(true, false)
    expect(detail).toHaveBeenCalledTimes(1)
    expect(list).toHaveBeenLastCalledWith({ reload: true, fromDetail: false })
  })

  it('reads a malformed payload as "no reload"', async () => {
    await mountApp({ blank: ['pages/index/index'] })
    const fn = vi.fn()
    listenSyncRefresh(fn)
    // A string has neither flag, so both `=== true` tests in the handler give false.
    emit('syncRefresh', 'yes')
    expect(fn).toHaveBeenCalledWith({ reload: false, fromDetail: false })
  })
})
