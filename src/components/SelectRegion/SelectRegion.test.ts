/*
 * Mounts the region field in a small host page and checks its spinner, its three linked columns
 * and the tree it uses when the request fails. The host passes a module-level ref down and writes
 * updates back into it, so a confirmed choice can be read from the ref as well as from the field's
 * text.
 */
import { http as mock, HttpResponse, delay } from 'msw'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { server } from '@demo/node'
import { mountApp, until } from '@/testing/mountApp'
import type { RegionValue } from '@/utils/region'
import SelectRegion from './SelectRegion.vue'

const chosen = ref<RegionValue>([])
const Host = defineComponent({
  render: () =>
    h(SelectRegion, {
      modelValue: chosen.value,
      placeholder: '#所在地址区域',
      'onUpdate:modelValue': (value: RegionValue) => (chosen.value = value),
    }),
})

async function open() {
  // The ref is shared by the tests in this file, so a choice confirmed in one would otherwise show
  // in the next.
  chosen.value = []
  const app = await mountApp({ pages: { 'pages/index/index': Host } })
  await app.open('/pages/index/index')
  return app
}

describe('SelectRegion', () => {
  it('spins while the tree loads, then shows the placeholder', async () => {
    server.use(
      mock.get('/api/region/tree', async () => {
        // Holds the reply for 200 ms so that the spinner can still be found after the page has
        // opened.
        await delay(200)
        return HttpResponse.json({ status: 200, message: '', data: { list: {} } })
      }),
    )
    const app = await open()
    expect(app.find('.select-region .van-loading')).not.toBeNull()
    await until(() => expect(app.find('.select-region__field')?.textContent?.trim()).toBe('#所在地址区域'))
  })

  it('opens three linked columns and hands back one entry per column', async () => {
    const app = await open()
    await until(() => expect(app.find('.select-region__field')).not.toBeNull())
    await app.tap(app.find('.select-region__field')!)
    // Queried afresh on each call and from the whole document, so the wait below picks up columns
    // drawn after the tap, wherever the picker places them.
    const columns = () => Array.from(document.querySelectorAll('.van-picker-column'))
    await until(() => expect(columns()).toHaveLength(3))
    expect(columns()[0].textContent).toContain('北京市')
    expect(columns()[0].textContent).toContain('广东省')
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await app.settle()
    // Confirming without turning a wheel takes the first entry of each column. "北京市" appears
    // twice, as province 110000 and as city 110100.
    expect(chosen.value).toEqual([
      { label: '北京市', value: 110000 },
      { label: '北京市', value: 110100 },
      { label: '东城区', value: 110101 },
    ])
    expect(app.find('.select-region__field')?.textContent?.trim()).toBe('北京市 北京市 东城区')
  })

  it('falls back to the tree that ships with the app when the server has none to give', async () => {
    server.use(mock.get('/api/region/tree', () => HttpResponse.error()))
    const app = await open()
    await until(() => expect(app.find('.select-region__field')).not.toBeNull())
    await app.tap(app.find('.select-region__field')!)
    await until(() => expect(document.querySelector('.van-picker-column')?.textContent).toContain('广东省'))
  })
})
