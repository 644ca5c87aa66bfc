// The amount keypad's rules: only digits and one "." with two decimals, no leading zeros before a digit.

/** Normalises a candidate amount text as the keypad makes it. */
export function normaliseAmount(candidate: string): string {
  let text = candidate.replace(/[^\d.]/g, '')
  if ((text.match(/\./g) ?? []).length > 1) text = text.slice(0, text.lastIndexOf('.'))
  if (text.includes('.')) {
    const [whole, fraction = ''] = text.split('.')
    return `${whole.replace(/^0+(?=\d)/, '')}.${fraction.slice(0, 2)}`
  }
  return text.replace(/^0+(?=\d)/, '')
}

export type AmountKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'backspace'

/** The text after a key: digits and "." through the normalisation, backspace as it is. */
export function pressAmountKey(text: string, key: AmountKey): string {
  if (key === 'backspace') return text.slice(0, -1)
  if (key === '.') return text.includes('.') ? text : normaliseAmount(text ? text + '.' : '0.')
  return normaliseAmount(text + key)
}
