// The shop draws one line (a price, an address, a count) across several elements, each with its own
// spacing; tests compare such lines with every white space taken out.

/** The text of `source` (a string, or a mounted app or wrapper's visible text) without any white space. */
export function flat(source: string | null | undefined | { text(): string }): string {
  const text = typeof source === 'object' && source !== null ? source.text() : source
  return (text ?? '').replace(/\s+/g, '')
}
