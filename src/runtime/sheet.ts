import { shallowReactive } from 'vue'

// The action sheet has no function form in the UI kit, so the frame draws this state.
export const sheetState = shallowReactive<{
  items: string[]
  open: boolean
  resolve: ((index: number | null) => void) | null
}>({ items: [], open: false, resolve: null })

export function openSheet(items: string[]): Promise<number | null> {
  sheetState.resolve?.(null)
  return new Promise((resolve) => {
    sheetState.items = items
    sheetState.resolve = resolve
    sheetState.open = true
  })
}

export function closeSheet(index: number | null): void {
  const resolve = sheetState.resolve
  sheetState.open = false
  sheetState.resolve = null
  resolve?.(index)
}
