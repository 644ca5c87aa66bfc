import { readFile } from 'node:fs/promises'
import { describe, expect, inject, it } from 'vitest'
import { openPhone } from './support'

// Every browser test stands on these; when one breaks, this file names it.
describe('browser-test harness', () => {
  it('the dev server answers with the app page', async () => {
    const response = await fetch(inject('baseUrl') + '/')
    expect(response.status).toBe(200)
    expect(await response.text()).toContain('<div id="app">')
  })

  it('opens the app on a Chinese touch phone and waits for its first page', async () => {
    const phone = await openPhone('/')
    const shape = await phone.page.evaluate(() => ({
      width: innerWidth,
      height: innerHeight,
      ratio: devicePixelRatio,
      touch: navigator.maxTouchPoints > 0,
      language: navigator.language,
      ready: (window as { __appReady?: boolean }).__appReady,
    }))
    expect(shape).toEqual({ width: 402, height: 874, ratio: 2, touch: true, language: 'zh-CN', ready: true })

    const png = await readFile(await phone.screenshot('harness-launch'))
    // PNG header: width and height of the picture, in device pixels.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([804, 1748])
  })
})
