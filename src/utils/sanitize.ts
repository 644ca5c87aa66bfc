import DOMPurify from 'dompurify'

// Rich text comes from the shop's server and is drawn inside the app: nothing in it may run
// code, restyle the app around it, ask for input or send the app itself to another address.
const CONFIG = {
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'frame',
    'object',
    'embed',
  ],
  FORBID_ATTR: ['formaction', 'srcdoc'],
}

const LINK_SCHEME = /^(https?:|mailto:|tel:)/i

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName !== 'A') return
  const href = node.getAttribute('href')
  if (href && !LINK_SCHEME.test(href.trim())) node.removeAttribute('href')
  if (node.hasAttribute('href')) {
    // A followed link opens beside the app, never in its place.
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  } else {
    node.removeAttribute('target')
  }
})

/** Server HTML made safe to bind with v-html; every rich-text view goes through here. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return DOMPurify.sanitize(html, CONFIG) as string
}

// A peer's text in a chat may keep its formatting and nothing else: no link, picture or style that
// could lead the user away, load something or dress the text up as a part of the app.
const INLINE_CONFIG = {
  ALLOWED_TAGS: ['b', 'strong', 'i', 'em', 'u', 's', 'del', 'sub', 'sup', 'br', 'p', 'span', 'div'],
  ALLOWED_ATTR: [] as string[],
}

/** Rich text reduced to inert formatting markup, for texts that peers write. */
export function sanitizeInlineHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return DOMPurify.sanitize(html, INLINE_CONFIG) as string
}
