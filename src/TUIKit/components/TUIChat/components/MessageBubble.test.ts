/*
 * Mounts the bubble on its own with hand-built messages and checks what it draws and emits: the
 * card class, the name's side, the failed mark, the notice for risky content, the sending spinner
 * and the multi-select circle. `message` gives a complete outgoing text, `custom` turns it into a
 * custom message, and `draw` mounts the result with a stub body in the slot. Bubbles are mounted
 * inside the cases, so no drawn state passes from one case to the next.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { MessageType, type ImMessage } from '@/im'
import MessageBubble from './MessageBubble.vue'

/**
 * The overrides are spread last and shallowly: a given `payload` replaces the default one whole
 * and is not merged with it.
 */
function message(overrides: Partial<ImMessage> = {}): ImMessage {
  return {
    ID: 'm1',
    conversationID: 'C2Ckf_pingtai',
    type: MessageType.TEXT,
    flow: 'out',
    status: 'success',
    from: 'buyer-10003',
    to: 'kf_pingtai',
    nick: '王梓涵',
    avatar: '',
    time: 0,
    payload: { text: '你好' },
    hasRiskContent: false,
    ...overrides,
  }
}

const custom = (data: string | undefined, flow: 'in' | 'out' = 'out') =>
  message({ type: MessageType.CUSTOM, flow, payload: { data, description: '', extension: '' } })

/**
 * The slot's `.body` element lets a case tell whether the bubble drew its slot or something in its
 * place.
 */
function draw(item: ImMessage, props: Record<string, unknown> = {}) {
  return mount(MessageBubble, {
    props: { messageItem: item, content: { showName: item.nick }, ...props },
    slots: { default: '<p class="body">正文</p>' },
  })
}

describe('the message bubble', () => {
  it.each([
    ['an outgoing text', message(), false],
    ['an outgoing goods card', custom('{"businessID":"goods"}'), true],
    ['an incoming order card', custom('{"businessID":"order"}', 'in'), true],
    ['a text-link card', custom('{"businessID":"text_link"}'), false],
    ['a card whose data is not JSON', custom('{oops'), false],
    ['a custom message without data', custom(undefined), false],
  ])('%s gets the card class "goods": %s', (_case, item, card) => {
    // Order cards get the class named "goods" too. Data that cannot be parsed, or is undefined,
    // must give false and not break the render.
    expect(draw(item).find('.message-bubble__body').classes('goods')).toBe(card)
  })

  it('names both directions, the outgoing one on the right', () => {
    expect(draw(message()).find('.message-bubble__name').classes()).toContain('message-bubble__name--out')
    const incoming = draw(message({ flow: 'in', nick: '平台客服' }))
    expect(incoming.find('.message-bubble__name').text()).toBe('平台客服')
    expect(incoming.find('.message-bubble__name').classes()).toContain('message-bubble__name--in')
  })

  it('a failed message shows " ! ", whose tap asks to send it again', async () => {
    const bubble = draw(message({ status: 'fail' }))
    const mark = bubble.find('.message-bubble__failed')
    expect(mark.text()).toBe('!')
    await mark.trigger('click')
    expect(bubble.emitted('resendMessage')?.[0][0]).toMatchObject({ ID: 'm1' })
  })

  it.each([
    ['an outgoing picture', message({ type: MessageType.IMAGE }), true, '涉及敏感内容, 发送失败'],
    ['an incoming audio', message({ type: MessageType.AUDIO, flow: 'in' }), false, '涉及敏感内容, 无法收听'],
    ['an incoming text', message({ flow: 'in' }), false, '涉及敏感内容, 无法查看'],
  ])('risky content in %s: placeholder %s, tip "%s", and no resend', async (_case, item, placeholder, tip) => {
    // The status stays "success" here, so the failed mark tapped below comes from the risk flag
    // alone.
    const bubble = draw({ ...item, hasRiskContent: true })
    expect(bubble.find('.message-bubble__risk').exists()).toBe(placeholder)
    expect(bubble.find('.body').exists()).toBe(!placeholder)
    expect(bubble.find('.message-bubble__risk-tip').text()).toBe(tip)
    await bubble.find('.message-bubble__failed').trigger('click')
    expect(bubble.emitted('resendMessage')).toBeUndefined()
  })

  it.each([
    [MessageType.TEXT, true],
    [MessageType.CUSTOM, true],
    [MessageType.FACE, true],
    [MessageType.IMAGE, false],
    [MessageType.VIDEO, false],
  ])('a %s being sent shows the spinner: %s', (type, spinner) => {
    const img = draw(message({ type, status: 'unSend' })).find('.message-bubble__sending')
    expect(img.exists()).toBe(spinner)
    // `attributes` throws on a wrapper that found nothing, so the picture is read only where the
    // spinner is expected.
    if (spinner) expect(img.attributes('src')).toMatch(/TUIKit\/static\/icon\/loading\.png$/)
  })

  it('in multi-select mode a circle adds and removes the message', async () => {
    const bubble = draw(message(), { isMultipleSelectMode: true, multipleSelectedMessageIDList: ['m1'] })
    expect(bubble.classes()).toContain('multiple-selected')
    const circle = bubble.find<HTMLInputElement>('.message-bubble__circle')
    // Setting `checked` fires no event, hence the explicit "change". The list prop holds "m1"
    // through both events, so the "add" cannot be derived from that list alone.
    circle.element.checked = false
    await circle.trigger('change')
    circle.element.checked = true
    await circle.trigger('change')
    expect(bubble.emitted('changeSelectMessageIDList')).toEqual([
      [{ type: 'remove', messageID: 'm1' }],
      [{ type: 'add', messageID: 'm1' }],
    ])
    expect(draw(message()).find('.message-bubble__circle').exists()).toBe(false)
  })
})
