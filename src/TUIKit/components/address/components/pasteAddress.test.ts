/*
 * Checks parsePastedAddress row by row, each giving a text and the exact fields expected from it.
 * Phone, name and places are taken out in that order, and the detail is what remains.
 */
import { describe, expect, it } from 'vitest'
import { parsePastedAddress } from './pasteAddress'

/**
 * The ids come from the region tree, not from the pasted text.
 */
const SHENZHEN = [
  { label: '广东省', value: 440000 },
  { label: '深圳市', value: 440300 },
  { label: '南山区', value: 440305 },
]

describe('reading a pasted address', () => {
  // For 138123456789 the phone takes eleven digits and the 9 stays behind as the detail. In the 陈七
  // row, removing phone, name and places leaves the three commas that stood between them.
  it.each([
    [
      'name, mobile and a full address',
      '张三 13812345678 广东省深圳市南山区科技园1号',
      { phone: '13812345678', name: '张三', region: SHENZHEN, detail: '科技园1号' },
    ],
    [
      'a text that starts with a place: no name is made of it',
      '广东省深圳市南山区科技园1号 13812345678',
      { phone: '13812345678', region: SHENZHEN, detail: '科技园1号' },
    ],
    [
      'four places: the fourth has no id and none stays in the detail',
      '李四 13912345678 广东省深圳市南山区科技园区1栋',
      { phone: '13912345678', name: '李四', region: [...SHENZHEN, { label: '科技园区' }], detail: '1栋' },
    ],
    [
      'no 省, 市 or 区: the remainder is the detail',
      '王五 13712345678 天河路385号',
      { phone: '13712345678', name: '王五', detail: '天河路385号' },
    ],
    [
      'twelve digits: the first eleven are the phone',
      '赵六 138123456789 广东省深圳市南山区',
      { phone: '13812345678', name: '赵六', region: SHENZHEN, detail: '9' },
    ],
    [
      'a long leading run: four characters are the name',
      '欧阳小明同学，文三路',
      { name: '欧阳小明', detail: '同学，文三路' },
    ],
    [
      'punctuation stays in the detail',
      '陈七，15912345678，浙江省杭州市西湖区，文三路259号',
      {
        phone: '15912345678',
        name: '陈七',
        region: [
          { label: '浙江省', value: 330000 },
          { label: '杭州市', value: 330100 },
          { label: '西湖区', value: 330106 },
        ],
        detail: '，，，文三路259号',
      },
    ],
    [
      'a place the tree does not hold has no id',
      '周八 13612345678 火星省奥林匹斯市',
      { phone: '13612345678', name: '周八', region: [{ label: '火星省' }, { label: '奥林匹斯市' }], detail: '' },
    ],
  ])('%s', (_, text, fields) => {
    // A surplus field fails the comparison, so rows without a name or region also prove that none
    // was made up.
    expect(parsePastedAddress(text)).toEqual(fields)
  })
})
