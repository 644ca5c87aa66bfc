/*
 * Serves the shop's settings from constants: one route answers them alone under `setting`, the
 * other puts the same object beside the store's name and client data. Both replies share
 * `shopSettings`, so a change to it shows in both.
 */
import { http } from 'msw'
import { API, ok } from '../reply'

/**
 * The recharge handlers in wallet.ts read `recharge` as well, so `lowest_money` is both the figure
 * sent and the limit enforced.
 */
export const shopSettings = {
  register: {
    registerMethod: 10,
    isManualBind: 1,
    isPersonalMpweixin: 0,
    isOauthMobileMpweixin: 0,
  },
  app_theme: {
    mainBg: '#c8102e',
    mainBg2: '#e0473b',
    mainText: '#ffffff',
    viceBg: '#d4a24c',
    viceBg2: '#e2b76a',
    viceText: '#ffffff',
  },
  page_category_template: { style: 30, shareTitle: '钢琴与乐器分类', showAddCart: 0 },
  points: { points_name: '积分', is_shopping_gift: 1, describe: '每消费1元可获得1积分，积分可在下单时抵扣现金。' },
  recharge: {
    is_entrance: 1,
    is_custom: 1,
    lowest_money: 100,
    describe: '充值金额可用于购买商品、一元租琴等，不可提现。',
  },
  customer: { enabled: 1, provider: 'mpwxkf', config: { mpwxkf: { kfLink: '' } } },
}

export const storeInfo = {
  storeInfo: {
    store_name: 'Quavelo 乐器商城',
    describe: '钢琴、提琴与各类乐器的厂家直销平台，买一件也是批发价。',
    logo_url: '',
  },
  setting: shopSettings,
  clientData: { h5: { enabled: 1 } },
}

export const settingHandlers = [
  http.get(`${API}setting/data`, () => ok({ setting: shopSettings })),
  http.get(`${API}store/data`, () => ok(storeInfo)),
]
