// @vitest-environment jsdom
// The sanitizer is checked in a spec-faithful DOM: happy-dom walks nodes differently from a browser.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml, sanitizeInlineHtml } from './sanitize'

// Outputs are compared as whole strings, so a row fails both when the unwanted part survives and
// when its neighbours are lost. A refused link keeps its element and text and loses only its
// `href`.
describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>琴行</p><script>alert(1)</script>', '<p>琴行</p>'],
    [
      'an event handler',
      '<img src="https://cdn.example.com/p.jpg" onerror="alert(1)">',
      '<img src="https://cdn.example.com/p.jpg">',
    ],
    ['a script link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['a data link', '<a href="data:text/html;base64,PHNjcmlwdD4=">点我</a>', '<a>点我</a>'],
    ['a style sheet for the whole app', '<style>body{display:none}</style><p>正文</p>', '<p>正文</p>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>正文</p>', '<p>正文</p>'],
    [
      'a form that asks for input',
      '<form action="https://evil.example"><input name="pwd"></form><p>正文</p>',
      '<p>正文</p>',
    ],
  ])('removes %s', (_, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it('keeps ordinary markup, inline styles and pictures', () => {
    const html =
      '<h3 style="color:#1a1a1a">服务承诺</h3><p><strong>厂家直供</strong>，<em>售后无忧</em></p><ul><li>送货上门</li></ul><img src="https://cdn.example.com/piano.jpg" alt="钢琴">'
    // The `style` attribute stays although the `<style>` element is forbidden: one dresses its own
    // element, the other the whole app.
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('opens followed links beside the app', () => {
    // `target` and `rel` are absent from the input; the hook adds them to links that still have an
    // `href`.
    expect(sanitizeHtml('<a href="https://www.example.com/a">官网</a>')).toBe(
      '<a href="https://www.example.com/a" target="_blank" rel="noopener noreferrer">官网</a>',
    )
  })

  it.each([undefined, null, 42, ''])('gives empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('sanitizeInlineHtml', () => {
  // A tag outside the list goes but its text stays, except for a script, whose content goes too.
  // The span survives bare, since no attribute is allowed.
  it.each([
    ['<b>加粗</b><i>斜</i><br><p>段</p>', '<b>加粗</b><i>斜</i><br><p>段</p>'],
    ['<a href="https://evil.example">点我</a>', '点我'],
    ['<img src="x" onerror="alert(1)">图', '图'],
    ['<span style="position:fixed" class="rt-navbar">假按钮</span>', '<span>假按钮</span>'],
    ['<script>alert(1)</script>字', '字'],
  ])('keeps only inert formatting of %s', (html, safe) => {
    expect(sanitizeInlineHtml(html)).toBe(safe)
  })
})
