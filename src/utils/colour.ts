// Hex, rgb(a)/hsl(a) and plain colour names: anything else from the server could inject style text
// (a `url(…)` would make the phone fetch any address).
const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|hsl)a?\(\s*[\d.%\s,/+-]+\)|[a-z]{3,20})$/i

export function isColourLiteral(value: unknown): value is string {
  return typeof value === 'string' && COLOUR.test(value.trim())
}

/** A colour from the server as it may be drawn: the literal itself, else `fallback`. */
export function colourOr(value: unknown, fallback = ''): string {
  return isColourLiteral(value) ? value.trim() : fallback
}
