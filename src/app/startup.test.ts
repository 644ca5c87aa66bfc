import { describe, expect, it } from 'vitest'
import { mountApp, until } from '@/testing/mountApp'
import { createFakePhone } from '@/runtime/testing'

const IDENTITY = 'TUIKit/components/useridentity/useridentity'
const GUIDE = 'TUIKit/components/guidepage/guidepage'
const POST = 'TUIKit/components/post/postdetail/postdetail'

function phoneWith(setup: (phone: ReturnType<typeof createFakePhone>) => void) {
  const phone = createFakePhone()
  setup(phone)
  return phone
}

describe('start-up', () => {
  it('a first launch leaves the guide above the identity page and asks for no position', async () => {
    const app = await mountApp({ launch: true })
    await until(() => expect(app.routes()).toEqual([IDENTITY, GUIDE]))
    expect(app.phone.store.get('first_launch')).toBe('"no"')
    expect(app.phone.locationCalls).toBe(0)
  })

  it.each([['missing', undefined], ['"yes"', '"yes"']])('counts first_launch %s as a first launch', async (_, stored) => {
    const phone = phoneWith((p) => stored && p.store.set('first_launch', stored))
    const app = await mountApp({ phone, launch: true })
    await until(() => expect(app.routes()).toEqual([IDENTITY, GUIDE]))
  })

  it('an ordinary launch keeps the identity page alone and records the position', async () => {
    const phone = phoneWith((p) => {
      p.store.set('first_launch', '"no"')
      p.scopes['scope.userLocation'] = true
    })
    const app = await mountApp({ phone, launch: true })
    await until(() => expect(phone.store.get('addressIp')).toBeTruthy())
    expect(app.routes()).toEqual([IDENTITY])
    const stored = JSON.parse(JSON.parse(phone.store.get('addressIp')!))
    expect(stored).toMatchObject({ latitude: 31.2304, longitude: 121.4737 })
  })

  it('a launch through a post link opens the post above the identity page, and never the guide', async () => {
    const phone = phoneWith((p) => (p.launch = 'quavelo://open?type=post_detail&id=15'))
    const app = await mountApp({ phone, launch: true })
    await until(() => expect(app.routes()).toEqual([IDENTITY, POST]))
    expect(app.routes()).toEqual([IDENTITY, POST])
    expect(phone.launch).toBeNull()
    expect(phone.store.get('first_launch')).toBe('"no"')
    expect(phone.locationCalls).toBe(0)
  })
})
