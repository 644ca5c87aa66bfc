/** The rental dialog's faces: the goods with add to cart and rent now, or the delivery address. */
export type ForrentFace = 'goods_detail' | 'goods_address'

/** What the dialog was last asked to do with the goods; it decides the SKU popup's button. */
export type ForrentAction = 'addCart' | 'buyNow'
