/*
 * Mounts the location map with the real Leaflet library and watches it through spies on the map
 * prototype, which still run the real methods. The tests check the view, the marker icons in the
 * DOM and the clean-up on unmount.
 */
import { flushPromises, mount } from '@vue/test-utils'
import L from 'leaflet'
import { describe, expect, it, vi } from 'vitest'
import LocationMap from './LocationMap.vue'

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }

/**
 * `marker` null mounts a map without a pin. Waiting for `setView` is needed because the map is not
 * sure to exist right after mounting.
 */
async function mounted(marker: typeof SHANGHAI | null) {
  const setView = vi.spyOn(L.Map.prototype, 'setView')
  const remove = vi.spyOn(L.Map.prototype, 'remove')
  const wrapper = mount(LocationMap, { props: { center: SHANGHAI, marker }, attachTo: document.body })
  await vi.waitFor(() => expect(setView).toHaveBeenCalled())
  await flushPromises()
  return { wrapper, setView, remove }
}

describe('the location map', () => {
  it('stands on the position at zoom 17 with one 30 × 30 marker, and is removed on leave', async () => {
    const { wrapper, setView, remove } = await mounted(SHANGHAI)
    expect(setView).toHaveBeenLastCalledWith([31.2304, 121.4737], 17)
    const pins = wrapper.findAll('.leaflet-marker-icon')
    expect(pins).toHaveLength(1)
    expect(pins[0].attributes('style')).toMatch(/width: 30px; height: 30px/)

    await wrapper.setProps({ center: { latitude: 39.909, longitude: 116.39742 } })
    // Changing `center` alone must move the existing map, keeping zoom 17.
    expect(setView).toHaveBeenLastCalledWith([39.909, 116.39742], 17)

    wrapper.unmount()
    expect(remove).toHaveBeenCalledTimes(1)
  })

  it('draws no marker without one', async () => {
    const { wrapper } = await mounted(null)
    expect(wrapper.findAll('.leaflet-marker-icon')).toHaveLength(0)
    wrapper.unmount()
  })
})
