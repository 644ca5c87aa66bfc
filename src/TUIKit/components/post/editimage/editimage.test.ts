/*
 * Opens the image step with a `files` text in its address, adds pictures through the pop-up and
 * checks the list handed to the editor. The list travels as JSON text in the page options both
 * ways, so unusable text has to be covered too.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/runtime'
import { topPage } from '@/runtime/router'
import { fakeImage } from '@/runtime/testing'
import { mountApp, until } from '@/testing/mountApp'

const STEP = 'TUIKit/components/post/editimage/editimage'
/**
 * Searches the whole document, not just the mounted app's own elements.
 */
const popupRow = (label: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('.picture-popup button')).find(
    (b) => b.textContent!.trim() === label,
  )

describe('the image step', () => {
  it('shows the picked pictures, adds more without a limit and hands the whole list to the editor', async () => {
    const app = await mountApp({ blank: ['TUIKit/components/post/editpost/editpost'] })
    const files = JSON.stringify(Array.from({ length: 9 }, (_, n) => ({ path: `blob:fake/${n}.jpg`, size: 2048 })))
    await app.open(buildUrl(`/${STEP}`, { files }))
    expect(app.findAll('.edit-image__large')).toHaveLength(9)
    expect(app.findAll('.edit-image__thumb:not(.edit-image__add)')).toHaveLength(9)

    for (const tool of ['添加文本', '裁剪图片', '涂鸦笔', '添加音乐']) await app.tap(app.byText(tool, 'button')!)
    expect(app.phone.toasts.map((t) => t.title)).toEqual(Array(4).fill('该功能待开发~'))

    app.phone.pickedImages = Array.from({ length: 9 }, (_, n) => fakeImage(`more${n}.jpg`))
    for (let round = 0; round < 2; round++) {
      await app.tap(app.byText('添加图片', 'button')!)
      await app.tap(popupRow('在相册中选择')!)
    }
    // 9 handed in plus two rounds of 9. Both rounds pick the same images, so repeats are kept.
    expect(app.findAll('.edit-image__large')).toHaveLength(27)

    await app.tap(app.find('.edit-image__next')!)
    await until(() => expect(app.routes().at(-1)).toBe('TUIKit/components/post/editpost/editpost'))
    const handed = JSON.parse(topPage.value!.options.files)
    expect(handed).toHaveLength(27)
    // Index 26 is the last picture of the second round, so additions go to the end.
    expect(handed[26]).toEqual({ path: 'blob:fake/more8.jpg', size: 2048 })
  })

  // An empty list, text that is not JSON, and JSON that is no array: each leaves the user on this
  // step.
  it.each([['[]'], ['not json'], ['{"path":"x"}']])('ignores "下一步" with the files %s', async (files) => {
    const app = await mountApp()
    await app.open(buildUrl(`/${STEP}`, { files }))
    await app.tap(app.find('.edit-image__next')!)
    expect(app.routes()).toEqual([STEP])
  })
})
