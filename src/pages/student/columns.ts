// The feed's two columns are filled by counting cards, never by measuring them: a reply's rows alternate
// between the columns, and the first one goes to the shorter side (left when they are even).
export interface Columns<T> {
  left: T[]
  right: T[]
}

export function placeInColumns<T>({ left, right }: Columns<T>, rows: readonly T[]): Columns<T> {
  if (!rows.length) return { left, right }
  const start = left.length > right.length ? 1 : 0
  const nextLeft = [...left]
  const nextRight = [...right]
  rows.forEach((row, n) => (n % 2 === start ? nextLeft : nextRight).push(row))
  return { left: nextLeft, right: nextRight }
}

/** Whether a card shows a cover: the left column also needs the address, the right one only the ids. */
export function showsCover(post: { posttx_ids?: string; preview_url?: string }, column: 'left' | 'right'): boolean {
  if (!post.posttx_ids) return false
  return column === 'right' || !!post.preview_url
}
