/*
 * Checks how goods detail offers a rental and how its dialog leads to the address list and to
 * checkout. Each test opens the page signed in, and most go on through the dialog to the face with
 * the address fields. The address list hands its pick back through the storage key
 * "changeAddress", which the page may consume only if the dialog itself opened that list. The
 * tests therefore set the key while another page is on top, then go back and look at both the
 * fields and the key.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { fire } from '@/runtime/page'
import { topPage } from '@/runtime/router'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { flat } from '@/testing/text'

const DETAIL = 'TUIKit/components/goods/detail'
const ADDRESS_LIST = 'TUIKit/components/address/index'
const CHECKOUT = 'TUIKit/components/checkout/index'

/** Goods detail of a rental piano with one SKU, signed in as 林雅琴. */
async function openDetail(goodsId = 10102): Promise<MountedApp> {
  const app = await mountApp({ blank: [ADDRESS_LIST, CHECKOUT] })
  await store.dispatch('Login', { mobile: '13800138001', smsCode: '1', password: 'x', isParty: false, partyData: {} })
  await app.open(`/${DETAIL}?goodsId=${goodsId}`)
  await until(() => expect(app.find('.goods-detail__name')?.textContent).toBeTruthy())
  return app
}

const rentButton = (app: MountedApp) => app.find('.goods-detail__forrent')
const dialog = (app: MountedApp) => app.find('.forrent-dialog__card')
/**
 * Values in document order: index 0 is the recipient's name and index 2 the address text.
 */
const fieldValues = (app: MountedApp) =>
  app.findAll('.forrent-dialog__field').map((f) => (f as HTMLInputElement | HTMLTextAreaElement).value)

async function openRentalAddressFace(app: MountedApp) {
  await app.tap(rentButton(app)!)
  await until(() => expect(dialog(app)).not.toBeNull())
  await app.tap(app.byText('立即租琴', 'button')!)
  // Waits for the default address to fill the fields, so that a later change can only come from a
  // pick.
  await until(() => expect(fieldValues(app)[0]).toBe('林雅琴'))
}

describe('goods detail with the rental dialog', () => {
  it('offers "一元租琴" at the top of a rental goods only, and hides it while scrolled past 270', async () => {
    const plain = await openDetail(10003)
    expect(rentButton(plain)).toBeNull()

    const app = await openDetail()
    expect(rentButton(app)?.textContent?.trim()).toBe('一元租琴')
    // Hiding is reversible: 300 is past the limit of 270 and 100 is below it, so the button goes
    // and comes back.
    fire(topPage.value!, 'pageScroll', { scrollTop: 300 })
    await app.settle()
    expect(rentButton(app)).toBeNull()
    fire(topPage.value!, 'pageScroll', { scrollTop: 100 })
    await app.settle()
    expect(rentButton(app)).not.toBeNull()
  })

  it('opens the dialog on the goods face without "详情", and its back drops it', async () => {
    const app = await openDetail()
    await app.tap(rentButton(app)!)
    await until(() => expect(dialog(app)).not.toBeNull())
    expect(flat(dialog(app)!.textContent)).toContain('￥1特价')
    expect(app.byText('详情', 'button')).toBeNull()
    await app.tap(app.find('.forrent-dialog__back')!)
    expect(dialog(app)).toBeNull()
  })

  it('takes the address picked in the list the dialog opened, and confirms into checkout', async () => {
    const info = vi.spyOn(console, 'info')
    const app = await openDetail()
    await openRentalAddressFace(app)

    await app.tap(app.find('#forrent-name')!)
    expect(app.routes()).toEqual([DETAIL, ADDRESS_LIST])
    // Set while the address list is on top, as a pick there would leave it; the dialog reads it on
    // return.
    app.phone.store.set('changeAddress', '3002')
    await navigateBack(1)
    await until(() => expect(fieldValues(app)[2]).toBe('上海市上海市闵行区七莘路 1885 弄 16 号 502 室'))
    // The key is removed once used, so the same pick cannot be applied a second time.
    expect(app.phone.store.has('changeAddress')).toBe(false)

    await app.tap(app.byText('确认租琴', 'button')!)
    expect(app.routes()).toEqual([DETAIL, CHECKOUT])
    // Entries pin the order as well as the values. The rental flag comes last, after the same five
    // options an ordinary purchase sends.
    expect(Object.entries(getCurrentPages().at(-1)!.options)).toEqual([
      ['mode', 'buyNow'],
      ['goodsId', '10102'],
      ['goodsSkuId', '0'],
      ['goodsNum', '1'],
      ['addressId', '3002'],
      ['is_one_forrent', '1'],
    ])
    expect(info).toHaveBeenCalled()
  })

  it('leaves a pick meant for another page where it is, with the dialog shown or not', async () => {
    const app = await openDetail()
    // Reached without the dialog, so a pick made during this trip is not the dialog's to take.
    await navigateTo(`/${CHECKOUT}`)
    app.phone.store.set('changeAddress', '3002')
    await navigateBack(1)
    await app.settle()
    expect(app.phone.store.get('changeAddress')).toBe('3002')

    await openRentalAddressFace(app)
    await navigateTo(`/${CHECKOUT}`)
    await navigateBack(1)
    await app.settle()
    expect(app.phone.store.get('changeAddress')).toBe('3002')
    // The default address still stands, so the pick was neither removed nor copied into the
    // fields.
    expect(fieldValues(app)[2]).toContain('漕溪北路')
  })
})
