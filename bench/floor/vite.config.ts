import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// The floor page is built like the app (Vue, Vant on demand, the same target), into .bench/floor.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  publicDir: false,
  build: { target: 'es2020', outDir: fileURLToPath(new URL('../../.bench/floor', import.meta.url)), emptyOutDir: true },
})
