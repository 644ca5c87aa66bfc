/*
 * Drives the post editor from opening to the saved form: new posts, drafts, uploads, own tags and
 * the editing of a stored post. `openEditor` makes the picked picture addresses readable, signs in
 * and starts recording before the page opens, because handed-over pictures and a stored post are
 * loaded right from the start. Tests then act on the page and compare toasts, drawn pictures and
 * the form read by `savedForms`. Upload replies are overridden where a test needs a held or failed
 * upload.
 */
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { openSession } from '@demo/db'
import { buildUrl } from '@/runtime'
import { fakeImage } from '@/runtime/testing'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo } from '@/testing/requests'
import { LOCATION_KEY } from '@/utils/storageKeys'

const EDITOR = 'TUIKit/components/post/editpost/editpost'
const SAVE = '/api/post/SavePost'
const UPLOAD = '/api/upload/image'
const PICKED = 'http://localhost/picked/'

/**
 * Builds the same `files` text that the image step hands over: a JSON array of path and size.
 */
const picked = (...names: string[]) => JSON.stringify(names.map((name) => ({ path: PICKED + name, size: 2048 })))
const popupRow = (label: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('.picture-popup button')).find(
    (b) => b.textContent!.trim() === label,
  )
const toasts = (app: MountedApp) => app.phone.toasts.map((t) => t.title)
/**
 * The save request wraps its fields in `form`; this unwraps them, one entry per save in the order
 * sent.
 */
const savedForms = (sent: ReturnType<typeof recordRequests>) =>
  sentTo(sent, SAVE).map((r) => (r.body as { form: Record<string, unknown> }).form)

async function openEditor(query: Record<string, unknown> = {}, userId = 10003) {
  // Any address under `PICKED` answers with 16 bytes typed as a JPEG, so the editor can fetch a
  // handed-over picture by its path.
  server.use(
    mock.get(`${PICKED}*`, () => new HttpResponse(new Uint8Array(16), { headers: { 'Content-Type': 'image/jpeg' } })),
  )
  const app = await mountApp()
  store.commit('SET_TOKEN', openSession(userId))
  const sent = recordRequests()
  await app.open(buildUrl(`/${EDITOR}`, query))
  return { app, sent }
}

afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('the post editor', () => {
  it('checks a post before publishing it, but saves a draft as it stands and goes back to the tab', async () => {
    const { app, sent } = await openEditor()
    expect(app.find('.edit-post__title')?.getAttribute('placeholder')).toBe('【标题格式】找+地区+乐器类目+授课方式')
    expect(app.find('.edit-post__content')?.getAttribute('placeholder')).toContain('授课时间期望:具体到每周几、几点\n')
    await app.tap('发布')
    // Title and content are both empty, but the exact list shows one toast: the title is checked
    // first and stops the publish.
    expect(toasts(app)).toEqual(['请输入帖子标题'])
    await app.type('.edit-post__title', '找上海钢琴老师')
    await app.tap('发布')
    expect(toasts(app).at(-1)).toBe('请输入帖子内容')
    expect(sentTo(sent, SAVE)).toHaveLength(0)

    // Clears the title again so that the draft has neither title nor content, the state that
    // publishing has just refused.
    await app.type('.edit-post__title', '')
    await app.tap('存草稿')
    await until(() => expect(toasts(app).at(-1)).toBe('草稿已保存'))
    // Compares the whole form, so an extra or missing field fails too. `publish_status` is 1 for
    // this draft and 2 in the publishing tests; `post_purpose` starts at 1 and becomes 2 after
    // "交流学习".
    expect(savedForms(sent)[0]).toEqual({
      post_id: 0,
      post_title: '',
      post_content: '',
      posttx_ids: '',
      post_purpose: 1,
      required_area: '',
      post_address: [],
      required_inst: '',
      required_way: '',
      required_stage: '',
      selfselected_tags: '',
      social_account: '',
      publish_status: 1,
      ip: '',
    })
    await until(() => expect(app.routes()).toEqual(['pages/student/index']))
  })

  it('uploads the handed-over pictures in order and publishes them with the place text', async () => {
    const { app, sent } = await openEditor({ files: picked('a.jpg', 'b.jpg') })
    // Stringified twice: the stored value is a JSON string that itself holds JSON text. With this
    // place the published `ip` is "上海上海"; the draft above, saved without one, has an empty `ip`.
    app.phone.store.set(LOCATION_KEY, JSON.stringify(JSON.stringify({ latitude: 31.2304, longitude: 121.4737 })))
    await until(() => expect(app.findAll('.edit-post__picture')).toHaveLength(2))
    const uploads = sentTo(sent, UPLOAD)
    expect(uploads).toHaveLength(2)
    // The upload is a multipart form, so the field is looked for in the raw body text.
    expect(String(uploads[0].body)).toContain('name="checkLogin"')

    await app.tap('交流学习')
    expect(app.find('.edit-post__title')?.getAttribute('placeholder')).toBe('添加标题')
    expect(app.find('.edit-post__card')).toBeNull()
    await app.type('.edit-post__title', '今天的练琴')
    await app.type('.edit-post__content', '第一行\n第二行')
    await app.tap('发布')
    await until(() => expect(toasts(app).at(-1)).toBe('发布成功'))
    const form = savedForms(sent)[0]
    expect(form).toMatchObject({ post_purpose: 2, publish_status: 2, ip: '上海上海', post_content: '第一行\n第二行' })
    // The ids of the stored pictures are joined by commas, one for each upload.
    expect(String(form.posttx_ids).split(',')).toHaveLength(2)
  })

  it('ignores a files text that does not parse', async () => {
    const { app, sent } = await openEditor({ files: '[{"path":' })
    await app.settle()
    expect(sentTo(sent, UPLOAD)).toHaveLength(0)
    expect(app.findAll('.edit-post__picture')).toHaveLength(0)
  })

  it('sends a save tapped during an upload once the upload has settled, with its picture', async () => {
    // Stays null until the upload reaches the handler. Waiting for it below makes sure that the
    // save is tapped in mid-upload and not before it.
    let release: (() => void) | null = null
    server.use(
      mock.post(UPLOAD, async () => {
        await new Promise<void>((r) => (release = r))
      }),
    )
    const { app, sent } = await openEditor()
    app.phone.pickedImages = [fakeImage('c.jpg')]
    await app.tap(app.find('[aria-label="添加图片"]')!)
    await app.tap(popupRow('在相册中选择')!)
    await until(() => expect(release).not.toBeNull())
    await app.tap('存草稿')
    // Both buttons change their label although only the draft was tapped, so neither offers a
    // second save meanwhile.
    expect(app.find('.edit-post__draft')?.textContent?.trim()).toBe('保存中...')
    expect(app.find('.edit-post__publish')?.textContent?.trim()).toBe('发布中...')
    expect(document.body.textContent).toContain('请稍候...')
    await app.settle()
    expect(sentTo(sent, SAVE)).toHaveLength(0)
    // The resolver ends without a response, so msw goes on to the next handler for the upload, and
    // that one answers with the stored picture.
    release!()
    await until(() => expect(sentTo(sent, SAVE)).toHaveLength(1))
    // Digits only, with no comma: the id of the single picture made it into the form that was
    // waiting for it.
    expect(savedForms(sent)[0].posttx_ids).toMatch(/^\d+$/)
  })

  // 10485761 is 10 × 1024 × 1024 + 1, one byte over the limit. Its `answer` is null because the
  // file is turned down before any request, whereas the second case uploads and gets a success
  // reply with empty `data`.
  it.each([
    ['a picture above 10 MiB', fakeImage('big.jpg', 10485761), null, '图片大小不能超过10M'],
    [
      'a reply without the stored file',
      fakeImage('odd.jpg'),
      () => HttpResponse.json({ status: 200, message: 'ok', data: {} }),
      '图片上传失败，请重试',
    ],
  ])('tells a failed upload of %s and keeps the pictures for a retry', async (_, image, answer, told) => {
    if (answer) server.use(mock.post(UPLOAD, answer))
    const { app, sent } = await openEditor()
    app.phone.pickedImages = [image]
    await app.tap(app.find('[aria-label="添加图片"]')!)
    await app.tap(popupRow('在相册中选择')!)
    await until(() => expect(toasts(app)).toContain(told))
    // A failed picture is counted in the retry notice but not drawn among the pictures.
    expect(app.findAll('.edit-post__picture')).toHaveLength(0)
    expect(app.text()).toContain('1张上传失败，点击重试')

    if (answer) {
      // Drops the handlers added by this test, so the retry meets the demo upload again. The
      // second recording starts here to count the retry alone.
      server.resetHandlers()
      const again = recordRequests()
      await app.tap(app.find('.edit-post__failed')!)
      await until(() => expect(app.findAll('.edit-post__picture')).toHaveLength(1))
      expect(sentTo(again, UPLOAD)).toHaveLength(1)
      expect(app.find('.edit-post__failed')).toBeNull()
    } else {
      expect(sentTo(sent, UPLOAD)).toHaveLength(0)
    }
  })

  it('adds an own tag once, trimmed, and says when it is there already', async () => {
    const { app } = await openEditor()
    const open = () => app.tap(app.byText('#自选标签#练习曲目#想学习的乐曲/流行曲', 'button')!)
    const input = () => document.querySelector<HTMLInputElement>('#tag-popup-input')!
    const add = async (text: string) => {
      await open()
      input().value = text
      // Assigning `value` from code fires no event, so the pop-up would not notice the text
      // without this one.
      input().dispatchEvent(new Event('input', { bubbles: true }))
      await app.settle()
      document.querySelector<HTMLElement>('.tag-popup__add')!.click()
      await app.settle()
    }
    await add('  钢琴考级 ')
    expect(toasts(app).at(-1)).toBe('添加成功')
    // "钢琴" is the beginning of the tag "钢琴考级" and is still accepted: only a whole match counts as
    // already added.
    await add('钢琴')
    expect(toasts(app).at(-1)).toBe('添加成功')
    await add('钢琴')
    expect(toasts(app).at(-1)).toBe('该标签已添加')
    expect(app.findAll('.edit-post__tag').map((t) => t.textContent)).toEqual(['#钢琴考级', '#钢琴'])
    // Trimmed, a single space is empty, so it is refused like no input at all.
    await add(' ')
    expect(toasts(app).at(-1)).toBe('请输入标签内容')
    // An empty input keeps the pop-up open; closed and opened again, it is empty.
    expect(input().value).toBe(' ')
    document.querySelector<HTMLElement>('.tag-popup__close')!.click()
    await app.settle()
    await open()
    expect(input().value).toBe('')
  })

  it('edits a saved post: its fields, region and pictures, the area from the region, and the old place text', async () => {
    // The draft 5100 is opened under user 10005 instead of the default user.
    const { app, sent } = await openEditor({ post_id: 5100 }, 10005)
    await until(() => expect((app.find('.edit-post__title') as HTMLInputElement).value).toBe('找上海钢琴老师（草稿）'))
    expect(app.find('.select-region__field')?.textContent?.trim()).toBe('上海市 上海市 黄浦区')
    // Published without touching a field, so the saved form shows what loading alone filled in.
    // The region "上海市 上海市 黄浦区" becomes the area "上海黄浦", with 上海 named once and the endings 市 and 区
    // left out. No location is stored in this test, so `ip` comes from the post.
    await app.tap('发布')
    await until(() => expect(sentTo(sent, SAVE)).toHaveLength(1))
    expect(savedForms(sent)[0]).toMatchObject({
      post_id: 5100,
      publish_status: 2,
      required_area: '上海黄浦',
      ip: '上海上海',
      post_address: [
        { label: '上海市', value: 310000 },
        { label: '上海市', value: 310100 },
        { label: '黄浦区', value: 310101 },
      ],
    })
  })

  it('says so when the post to edit cannot be loaded, and saves nothing', async () => {
    server.use(
      mock.get('/api/post/detail', () => HttpResponse.json({ status: 500, message: '帖子不存在或已删除', data: [] })),
    )
    const { app, sent } = await openEditor({ post_id: 77 })
    await until(() => expect(app.text()).toContain('帖子加载失败，暂时无法编辑'))
    expect(toasts(app)).toContain('帖子不存在或已删除')
    // The publish button is not drawn after a failed load, so an empty form cannot be saved over
    // the post.
    expect(app.byText('发布', 'button')).toBeNull()
    expect(sentTo(sent, SAVE)).toHaveLength(0)
  })
})
