/*
 * Runs the tests in happy-dom with the same component resolvers as the app's build, so kit tags
 * resolve alike in both.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { appKitResolver } from './vite.config'

/**
 * Inlining vant sends its style imports through Vite, where `css: false` empties them; Node alone
 * cannot import a .css file.
 */
export default defineConfig({
  plugins: [vue(), Components({ resolvers: [appKitResolver, VantResolver()], dts: false, dirs: [] })],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-cloud/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    css: false,
    server: { deps: { inline: ['vant'] } },
  },
})
