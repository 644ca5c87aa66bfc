import type { PropType } from 'vue'

/** A widget's style settings from the designer, read per kind. */
export type ItemStyle = Record<string, any>
/** A widget's content settings from the designer, read per kind. */
export type ItemParams = Record<string, any>

/** What every designer widget takes: its style and its content settings, as the designer saved them. */
export const widgetProps = {
  itemStyle: { type: Object as PropType<ItemStyle>, default: () => ({}) },
  params: { type: Object as PropType<ItemParams>, default: () => ({}) },
} as const

/** The props of a widget that draws a list of entries of its own kind. */
export function listWidgetProps<T>() {
  return { ...widgetProps, dataList: { type: Array as PropType<T[]>, default: () => [] } } as const
}
