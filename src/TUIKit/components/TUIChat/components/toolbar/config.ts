// The input toolbar's items as configured: each item's icon file and title.
import albumIcon from '@/TUIKit/static/icon/album.svg'
import cameraIcon from '@/TUIKit/static/icon/camera.svg'
import goodsIcon from '@/TUIKit/static/icon/goods.svg'
import orderIcon from '@/TUIKit/static/icon/order.svg'

export const toolbarConfig = {
  album: { icon: albumIcon, title: '相册' },
  camera: { icon: cameraIcon, title: '拍摄' },
  order: { icon: orderIcon, title: '订单' },
} as const

/** The pictures the icon keys select where an item draws another item's icon file. */
export const iconByKey: Record<string, string> = { goods: goodsIcon }
