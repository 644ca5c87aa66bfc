// Reads a pasted address text ("张三 13800138000 广东省深圳市南山区科技园1号") into the form's fields.
import { RegionModel } from '@/services/region'
import type { RegionValue } from '@/utils/region'

const PHONE = /1[3-9]\d{9}/
const LEADING_NAME = /^[\u4e00-\u9fa5]{2,4}/
// One or more Chinese characters, as few as possible, up to the first 省, 市 or 区 after the first one.
const PLACE = /[\u4e00-\u9fa5][\u4e00-\u9fa5]*?[省市区]/g

export interface PastedAddress {
  phone?: string
  name?: string
  region?: RegionValue
  /** Always present: what is left once phone, name and places are taken out. */
  detail: string
}

function removeFirst(text: string, part: string): string {
  const at = text.indexOf(part)
  return (at < 0 ? text : text.slice(0, at) + text.slice(at + part.length)).trim()
}

/** The fields a pasted text gives; a field it does not find is left out, so the form keeps its value. */
export function parsePastedAddress(input: string): PastedAddress {
  const found: PastedAddress = { detail: '' }
  let text = input

  const phone = text.match(PHONE)?.[0]
  if (phone) {
    found.phone = phone
    text = removeFirst(text, phone)
  }

  // A text that starts with a place ("广东省深圳市…") has no name in front: its first characters are
  // the place's, not a consignee's.
  const startsWithPlace = new RegExp(PLACE.source).exec(text)?.index === 0
  const name = startsWithPlace ? undefined : text.match(LEADING_NAME)?.[0]
  if (name) {
    found.name = name
    text = removeFirst(text, name)
  }

  const places = text.match(PLACE) ?? []
  for (const place of places) text = removeFirst(text, place)
  found.detail = text

  if (places.length) {
    const [province, city, district] = places
    const ids = [
      RegionModel.getProvinceIdByName(province),
      RegionModel.getCityIdByName(province, city),
      RegionModel.getRegionIdByName(province, city, district),
    ]
    found.region = places.map((label, i) => (ids[i] === undefined ? { label } : { label, value: ids[i] }))
  }
  return found
}
