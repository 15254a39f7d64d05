import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const KIT_ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const OWN_ICON_CSS = fileURLToPath(new URL('./src/app/kitIcons.css', import.meta.url))

/** The kit's icon stylesheet embeds its whole font; the app's cut-down copy (scripts/icon-subset.ts) stands in. */
function kitIconSubset(): Plugin {
  return {
    name: 'kit-icon-subset',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer && source.endsWith('.css') && KIT_ICON_CSS.test(resolve(dirname(importer), source))) return OWN_ICON_CSS
      return null
    },
  }
}

// Vant components are resolved per use (component and its own CSS only).
export default defineConfig({
  base: './',
  plugins: [kitIconSubset(), vue({ features: { optionsAPI: false } }), Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] })],
  build: { target: 'es2022', chunkSizeWarningLimit: 800, outDir: process.env.DIST_DIR ?? 'dist' },
  server: { host: '127.0.0.1', port: 5173 },
})
