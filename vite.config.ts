import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { postcssRpx, rpxToVw } from './build/rpx.ts'
import { preloadFirstPage } from './build/preloadFirstPage.ts'

export default defineConfig(({ command, mode }) => {
  // The demo shop (and its worker script) exists only for `vite` without a server address and for tests.
  const withDemo = command === 'serve' || mode === 'demo'
  return {
    plugins: [
      vue({
        template: {
          compilerOptions: {},
          transformAssetUrls: { includeAbsolute: false },
        },
      }),
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
      // Every launch opens the identity page first: its code is fetched while the app's own code runs.
      preloadFirstPage('src/TUIKit/components/useridentity/useridentity.vue'),
      {
        // Static `style="…rpx"` attributes in templates never reach PostCSS.
        name: 'template-rpx',
        enforce: 'pre',
        transform(code, id) {
          if (!id.endsWith('.vue')) return
          return code.replace(/(style="[^"]*")/g, (attr) => rpxToVw(attr))
        },
      },
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
      },
    },
    publicDir: withDemo ? 'demo/public' : false,
    css: { postcss: { plugins: [postcssRpx()] } },
    define: { __DEMO__: JSON.stringify(withDemo) },
    server: { port: 5173, strictPort: false, host: '127.0.0.1' },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      // A lazy page's own styles come with it; its shared code is not preloaded beside it. The lists of
      // every page's code would stand in the launch script, and the sub-package's pages are fetched in
      // idle time anyway.
      modulePreload: {
        resolveDependencies: (_file, deps, { hostType }) =>
          hostType === 'js' ? deps.filter((dep) => dep.endsWith('.css')) : deps,
      },
    },
  }
})
