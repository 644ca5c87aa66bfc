import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { postcssRpx } from '../../build/rpx.ts'

// The feed page is built with the app's own card and its rpx rule, into .bench/feed; the post pictures of
// the demo shop are its files.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx()] } },
  publicDir: fileURLToPath(new URL('../../demo/public/demo-assets/post', import.meta.url)),
  build: { target: 'es2020', outDir: fileURLToPath(new URL('../../.bench/feed', import.meta.url)), emptyOutDir: true },
})
