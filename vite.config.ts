import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// Vant components are resolved per use (component and its own CSS only).
export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] })],
  build: { target: 'es2022', chunkSizeWarningLimit: 800, outDir: process.env.DIST_DIR ?? 'dist' },
  server: { host: '127.0.0.1', port: 5173 },
})
