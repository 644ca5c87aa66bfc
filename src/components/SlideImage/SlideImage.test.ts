/*
 * Runs the media swiper inside a one-page app and reads its state from the DOM: the counter text
 * for the current slide and the track's inline style for its position. The autoplay cases replace
 * the timers with fake ones, so whole intervals pass at once; settling afterwards lets the DOM
 * catch up before it is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type MountedApp } from '@/testing/mountApp'
import SlideImage from './SlideImage.vue'

const HOST = 'pages/index/index'
const pictures = ['/a.svg', '/b.svg', '/c.svg'].map((preview_url, i) => ({ file_id: i + 1, preview_url }))
const film = { file_id: 9, external_url: '/film.webm' }

async function openSwiper(props: Record<string, unknown>): Promise<MountedApp> {
  const Host = defineComponent({ render: () => h(SlideImage, props) })
  const app = await mountApp({ pages: { [HOST]: Host } })
  await app.open(`/${HOST}`)
  return app
}

/**
 * Gives undefined when the counter is not drawn, which is what the "no count" case expects.
 */
const count = (app: MountedApp) => app.find('.slide-image__count')?.textContent?.trim()
const swipe = (app: MountedApp) => app.find('.van-swipe__track')!

// Real timers come back even when a test fails halfway, so a fake clock does not leak into the
// next one.
afterEach(() => vi.useRealTimers())

describe('the media swiper', () => {
  it('puts the video first, counts it, and previews only the pictures from the tapped one', async () => {
    const app = await openSwiper({ video: film, videoCover: { preview_url: '/poster.svg' }, images: pictures })
    expect(count(app)).toBe('1/4')
    expect(app.find('video')?.getAttribute('poster')).toBe('/poster.svg')
    // The pictures are counted without the video: index 1 is '/b.svg', the third slide, yet the
    // preview opens at current 1.
    await app.tap(app.findAll('.slide-image__picture')[1])
    expect(app.phone.previews).toEqual([{ urls: ['/a.svg', '/b.svg', '/c.svg'], current: 1 }])
  })

  it.each([
    ['an empty video', { video: '', images: pictures }, '1/3', 3],
    ['no count', { video: film, images: pictures, showCount: false }, undefined, 4],
  ])('with %s', async (_name, props, shown, slides) => {
    const app = await openSwiper(props)
    expect(count(app)).toBe(shown)
    expect(app.findAll('.van-swipe-item')).toHaveLength(slides)
  })

  it('moves on every 4000 ms, round to the first picture, until the video plays', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await openSwiper({ images: pictures })
    const offset = () => swipe(app).getAttribute('style')
    const start = offset()
    await vi.advanceTimersByTimeAsync(4000)
    await app.settle()
    expect(offset()).not.toBe(start)
    expect(count(app)).toBe('2/3')
    // Two more intervals: from 2/3 to 3/3, then round to 1/3.
    await vi.advanceTimersByTimeAsync(8000)
    await app.settle()
    expect(count(app)).toBe('1/3')

    const withFilm = await openSwiper({ video: film, images: pictures })
    const before = swipe(withFilm).getAttribute('style')
    withFilm.find('video')!.dispatchEvent(new Event('play'))
    await withFilm.settle()
    // Three intervals' worth of time, enough to show a move if playing had not stopped the
    // autoplay.
    await vi.advanceTimersByTimeAsync(12000)
    await withFilm.settle()
    expect(swipe(withFilm).getAttribute('style')).toBe(before)
    expect(count(withFilm)).toBe('1/4')
  })

  it('never moves by itself with isAutoplay off', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await openSwiper({ images: pictures, isAutoplay: false })
    const before = swipe(app).getAttribute('style')
    // More than two intervals of 4000 ms, so a running autoplay would have moved the track.
    await vi.advanceTimersByTimeAsync(9000)
    await app.settle()
    expect(swipe(app).getAttribute('style')).toBe(before)
  })
})
