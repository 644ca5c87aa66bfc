import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Lists the code of the page every launch opens first (and the chunks it imports) in index.html as
 * module preloads, and its styles as style sheets, so that the browser fetches them while the app's
 * own code still runs instead of only once the app asks for the page.
 */
export function preloadFirstPage(pageFile: string): Plugin {
  let base = '/'
  let root = process.cwd()
  return {
    name: 'preload-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
      root = config.root
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const page = resolve(root, pageFile)
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk')
        const pageChunk = chunks.find((chunk) => chunk.facadeModuleId === page)
        // A renamed page must not leave a launch that silently preloads nothing.
        if (!pageChunk) throw new Error(`preload-first-page: no chunk for ${pageFile}`)
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const files = new Set<string>()
        const add = (fileName: string) => {
          const chunk = byName.get(fileName)
          if (!chunk || chunk.isEntry || files.has(fileName)) return
          files.add(fileName)
          chunk.imports.forEach(add)
        }
        add(pageChunk.fileName)
        const styles = new Set(
          [...files].flatMap((fileName) => [...(byName.get(fileName)?.viteMetadata?.importedCss ?? [])]),
        )
        return [
          ...[...styles].map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + fileName },
            injectTo: 'head' as const,
          })),
          ...[...files].map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + fileName },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}
