/*
 * Mounts the avatar alone and checks its picture, size and border as inline styles.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AvatarImage from './AvatarImage.vue'

describe('AvatarImage', () => {
  it('shows the default avatar at 90rpx without a border when there is no picture', () => {
    const img = mount(AvatarImage).find('img').element as HTMLImageElement
    expect(img.getAttribute('src')).toContain('default-avatar.png')
    // The design is 750rpx wide, so a width is divided by 7.5 to get vw: 90 becomes 12, and below
    // 60 becomes 8 and a border of 3 becomes 0.4.
    expect(img.style.width).toBe('12vw')
    expect(img.style.height).toBe('12vw')
    expect(img.style.border).toMatch(/^0(vw)? solid/)
  })

  it('draws the given picture at its size with its border', () => {
    const img = mount(AvatarImage, {
      props: { url: 'https://cdn.example.com/a.jpg', width: 60, borderWidth: 3, borderColor: '#ffffff' },
    }).find('img').element as HTMLImageElement
    expect(img.getAttribute('src')).toBe('https://cdn.example.com/a.jpg')
    expect(img.style.width).toBe('8vw')
    expect(img.style.border).toBe('0.4vw solid #ffffff')
  })
})
