// A component's scoped styles may step out of its scope in two ways only: `:deep()` for the UI kit's own inner
// elements ("van-…") that the component renders and for elements its own script has a library draw, and `:global()` for what no scope attribute reaches (a kit
// pop-up teleported to the body) — and there only with classes that the component's template draws. Another
// component's inside, the page frame's included, is changed through the CSS variables it offers.

/** The text between the parenthesis at `open` and its matching one. */
function insideParens(text, open) {
  let depth = 0
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++
    else if (text[i] === ')' && --depth === 0) return text.slice(open + 1, i)
  }
  return text.slice(open + 1)
}

const ownClasses = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep :global() and :deep() in scoped styles to the component’s own classes and the kit’s' },
    schema: [],
    messages: {
      foreign:
        '"{{name}}" is not drawn by this component: :{{pseudo}}() may not reach into another component; use the CSS variables it offers.',
      ownInDeep: '"{{name}}" is this app’s class: :deep() is only for the kit’s inner elements ("van-…").',
    },
  },
  create(context) {
    return {
      Program() {
        const text = context.sourceCode.text
        const template = /<template>([\s\S]*)<\/template>/.exec(text)?.[1] ?? ''
        const drawn = new Set(template.match(/[\w-]+/g) ?? [])
        // Elements that the component's own script has a library draw (a map's markers and tips) carry no
        // scope attribute either: their classes, named in the script, are the component's own.
        const script = /<script[^>]*>([\s\S]*?)<\/script>/.exec(text)?.[1] ?? ''
        const scripted = new Set(script.match(/[\w-]+/g) ?? [])
        for (const style of text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)) {
          const start = style.index + style[0].indexOf('>') + 1
          for (const escape of style[1].matchAll(/:(global|deep)\(/g)) {
            const pseudo = escape[1]
            const inner = insideParens(style[1], escape.index + escape[0].length - 1)
            for (const cls of inner.matchAll(/\.(-?[A-Za-z_][\w-]*)/g)) {
              const name = cls[1]
              const kit = name.startsWith('van-')
              const problem =
                pseudo === 'deep'
                  ? kit || scripted.has(name)
                    ? null
                    : 'ownInDeep'
                  : kit || drawn.has(name)
                    ? null
                    : 'foreign'
              if (!problem) continue
              const at = start + escape.index + escape[0].length + cls.index
              context.report({
                loc: context.sourceCode.getLocFromIndex(at),
                messageId: problem,
                data: { name, pseudo },
              })
            }
          }
        }
      },
    }
  },
}

export default { rules: { 'own-classes': ownClasses } }
