import { settingHandlers } from './setting'
import { goodsHandlers } from './goods'
import { categoryHandlers } from './category'
import { cartHandlers } from './cart'
import { couponHandlers } from './coupon'
import { pageHandlers } from './page'
import { uploadHandlers } from './upload'
import { captchaHandlers } from './captcha'
import { passportHandlers } from './passport'
import { schoolHandlers } from './school'
import { userHandlers } from './user'
import { shopHandlers } from './shop'
import { goodsServiceHandlers } from './goodsService'
import { commentHandlers } from './comment'
import { addressHandlers } from './address'
import { orderHandlers } from './order'
import { checkoutHandlers } from './checkout'
import { cashierHandlers } from './cashier'
import { regionHandlers } from './region'
import { geocoderHandlers } from './geocoder'
import { imkfHandlers } from './imkf'
import { articleHandlers } from './article'
import { warehouseHandlers } from './warehouse'
import { walletHandlers } from './wallet'
import { postHandlers, postThreadHandlers } from './post'
import { refundHandlers } from './refund'
import { orderCommentHandlers } from './orderComment'
import { logisticsHandlers } from './logistics'
import { teacherHandlers } from './teacher'

/** Every endpoint of the demo shop; tests start from these and override one where a case needs it. */
export const handlers = [
  ...settingHandlers,
  ...goodsHandlers,
  ...categoryHandlers,
  ...cartHandlers,
  ...couponHandlers,
  ...pageHandlers,
  ...uploadHandlers,
  ...passportHandlers,
  ...userHandlers,
  ...captchaHandlers,
  ...schoolHandlers,
  ...shopHandlers,
  ...goodsServiceHandlers,
  ...commentHandlers,
  ...addressHandlers,
  ...orderHandlers,
  ...checkoutHandlers,
  ...cashierHandlers,
  ...regionHandlers,
  ...geocoderHandlers,
  ...imkfHandlers,
  ...articleHandlers,
  ...warehouseHandlers,
  ...walletHandlers,
  ...postThreadHandlers,
  ...postHandlers,
  ...refundHandlers,
  ...orderCommentHandlers,
  ...logisticsHandlers,
  ...teacherHandlers,
]
