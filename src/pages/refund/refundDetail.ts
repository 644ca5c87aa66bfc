// Which blocks a case's detail shows besides its header, goods and amount, by the case's fields.
import { AuditStatusEnum, RefundStatusEnum, RefundTypeEnum, type Refund } from '@/api/refund'
import refundBackground from '@/static/order/refund-bg.png'

export const REFUND_BACKGROUND = refundBackground

export type RefundBlock = 'refunded' | 'application' | 'refusal' | 'returnParcel' | 'address' | 'deliveryForm'

type CaseFields = Pick<Refund, 'status' | 'audit_status' | 'type' | 'is_user_send'>

const is = (value: unknown, entry: { value: number }) => String(value) === String(entry.value)

/** The optional blocks, top to bottom. */
export function refundBlocks(refund: CaseFields): RefundBlock[] {
  const blocks: RefundBlock[] = []
  const isReturn = is(refund.type, RefundTypeEnum.RETURN)
  const approved = is(refund.audit_status, AuditStatusEnum.REVIEWED)
  // Number comes first because the text '0' is truthy and would otherwise read as sent.
  const sent = !!Number(refund.is_user_send)
  if (is(refund.status, RefundStatusEnum.COMPLETED) && isReturn) blocks.push('refunded')
  if (is(refund.status, RefundStatusEnum.REJECTED)) blocks.push('application', 'refusal')
  // The push order is the screen order. For an approved return the parcel and the form exclude
  // each other: is_user_send 0 gives address, deliveryForm and 1 gives returnParcel, address. An
  // exchange never gets the form, whatever was sent.
  if (approved && sent) blocks.push('returnParcel')
  if (approved) blocks.push('address')
  if (isReturn && approved && !sent) blocks.push('deliveryForm')
  return blocks
}
