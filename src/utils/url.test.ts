/*
 * Runs joinUrl over a table of base, path and expected result: slashes missing, doubled or present
 * on both sides must all come out as one, and an empty side must leave the other as it was.
 */
import { describe, expect, it } from 'vitest'
import { joinUrl } from './url'

describe('joinUrl', () => {
  it.each([
    [
      'https://shop.example/',
      '/#/TUIKit/components/post/postdetail/postdetail',
      'https://shop.example/#/TUIKit/components/post/postdetail/postdetail',
    ],
    ['https://shop.example', '#/a', 'https://shop.example/#/a'],
    ['https://shop.example//', '//#/a', 'https://shop.example/#/a'],
    ['/api/', 'passport/login', '/api/passport/login'],
    ['/', 'passport/login', '/passport/login'],
    ['', '/passport/login', '/passport/login'],
    ['https://shop.example/', '', 'https://shop.example/'],
  ])('%s + %s', (base, path, joined) => {
    expect(joinUrl(base, path)).toBe(joined)
  })
})
