// What the order pages show of a parcel, and the copy of a number with its notice.
import { setClipboardData } from '@/runtime'
import { DeliveryMethodEnum, type OrderDelivery } from '@/api/order'
import { $toast } from '@/utils/app'

/** The carrier's name, "无需物流" for a parcel that needs none, "--" without a carrier. */
export const carrierOf = (parcel: Pick<OrderDelivery, 'delivery_method' | 'express'>): string =>
  Number(parcel.delivery_method) === DeliveryMethodEnum.UNWANTED.value
    ? '无需物流'
    : parcel.express?.express_name || '--'

/** Puts `text` on the clipboard and says how it went. */
export async function handleCopy(text: string): Promise<void> {
  try {
    await setClipboardData(text)
    $toast('复制成功')
  } catch (error) {
    $toast(`复制失败 ${(error as { errMsg?: string; message?: string })?.errMsg ?? (error as Error)?.message ?? ''}`)
  }
}
