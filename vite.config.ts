import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, posix, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib'
import { defineConfig, minifySync, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite'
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

/** Screens whose code the page asks for itself, beside the app's: the home tab, opened at once with a stored session. */
const FIRST_SCREENS = ['/src/pages/home/home.vue']

/** File name of the first screens' own chunks (a chunk is named after its module's file). */
const FIRST_SCREEN_CHUNK = new RegExp(`(^|/)(${FIRST_SCREENS.map((p) => p.split('/').pop()!.replace(/\.vue$/, '')).join('|')})-[\\w-]+\\.js$`)

/** The first screens' chunks and every chunk they import (the app's own entry chunk left out), with their styles. */
function firstScreenFiles(bundle: Rollup.OutputBundle | undefined): { js: Set<string>; css: Set<string> } {
  const chunks = Object.values(bundle ?? {}).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (c: Rollup.OutputChunk | undefined) => {
    if (!c || c.isEntry || js.has(c.fileName)) return
    js.add(c.fileName)
    c.viteMetadata?.importedCss.forEach((f) => css.add(f))
    c.imports.forEach((f) => visit(byFile.get(f)))
  }
  for (const c of chunks) if (c.facadeModuleId && FIRST_SCREENS.some((p) => c.facadeModuleId!.endsWith(p))) visit(c)
  return { js, css }
}

/**
 * Writes the first screens' chunks as module preloads into index.html, and their styles as stylesheets: all of it
 * loads beside the app's own code instead of after it has run, and the screens' imports then find their files there.
 */
function firstScreensInPage(): Plugin {
  return {
    name: 'first-screens-in-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const { js, css } = firstScreenFiles(ctx.bundle)
        const tags: HtmlTagDescriptor[] = [...css].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${f}` }, injectTo: 'head' }))
        for (const f of js) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'head' })
        return tags
      },
    },
  }
}

/** Tells the JS engine that every function of a file is called while the page starts. */
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n'
/** Files of a few functions compile in no time: the hint would only add to their size. */
const HINT_MIN_SIZE = 2048

/**
 * Marks the app's entry chunk and the first screens' chunks with the engine's compile hint: their functions are then
 * compiled beside the download, off the main thread, instead of one by one on it when first called. Most of their code
 * runs before the first screen is drawn; the other screens' chunks, and files of a few functions, are left to compile
 * lazily.
 */
function compileFirstScreensEagerly(): Plugin {
  return {
    name: 'compile-first-screens-eagerly',
    apply: 'build',
    enforce: 'post',
    // After the build's own last touches to the chunks' code (its table of preloads goes first in a chunk).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const { js } = firstScreenFiles(bundle)
        for (const c of Object.values(bundle)) {
          if (c.type === 'chunk' && (c.isEntry || js.has(c.fileName)) && c.code.length >= HINT_MIN_SIZE) c.code = COMPILE_ALL_HINT + c.code
        }
      },
    },
  }
}

/** The http(s) origin of an address from the deployment settings and its web-socket twin, either way round. */
function originsOf(address: unknown, key: string): { http: string; ws: string } {
  let url: URL
  try {
    url = new URL(String(address))
  } catch {
    throw new Error(`public/settings.json: ${key} is not an address`)
  }
  const secure = url.protocol === 'https:' || url.protocol === 'wss:'
  if (!/^(http|ws)s?:$/.test(url.protocol)) throw new Error(`public/settings.json: ${key} is not an http(s) or ws(s) address`)
  return { http: `${secure ? 'https' : 'http'}://${url.host}`, ws: `${secure ? 'wss' : 'ws'}://${url.host}` }
}

/**
 * The page's Content-Security-Policy from the deployment settings the build finds in public/settings.json: scripts
 * only from the app's own files and the start script written into the page (`scripts`: its hash), styles only from
 * the app's files and the app's style sheet written into the page (`styles`: its hash; style attributes stay
 * allowed: the kit sets them), pictures from the app, data and blob addresses
 * and the services, connections only to the service root (its data-stream socket included),
 * the account socket and the project-management service. A host that serves other settings sends its own policy
 * beside this one (both apply).
 */
function contentSecurityPolicy(settings: Record<string, unknown>, scripts: string[], styles: string[]): string {
  const service = originsOf(settings.serviceRoot, 'serviceRoot')
  const pm = originsOf(settings.projectManagementOrigin, 'projectManagementOrigin')
  const socket = originsOf(settings.accountSocketOrigin, 'accountSocketOrigin')
  const list = (...sources: string[]) => [...new Set(sources)].join(' ')
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...scripts)}`,
    `style-src ${list("'self'", ...styles)}`,
    `style-src-elem ${list("'self'", ...styles)}`,
    "style-src-attr 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', service.http, pm.http)}`,
    `connect-src ${list("'self'", service.http, service.ws, socket.ws, pm.http)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

/** Writes the policy into the built index.html, ahead of everything it governs (the dev server's page goes without). */
function pagePolicy(): Plugin {
  return {
    name: 'page-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const settings = JSON.parse(readFileSync(fileURLToPath(new URL('./public/settings.json', import.meta.url)), 'utf8')) as Record<string, unknown>
        const policy = contentSecurityPolicy(settings, [startScript().source], [hashSource(entryStyle(ctx.bundle).css)])
        return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }]
      },
    },
  }
}

/**
 * `<van-icon>` is the app's own light icon (src/platform/view/AppIcon.vue); the kit's pickers come with their styles and
 * with the module that sets their row height; the other kit components are the kit's resolver's.
 */
const APP_ICON = fileURLToPath(new URL('./src/platform/view/AppIcon.vue', import.meta.url))
const PICKER_ROWS = fileURLToPath(new URL('./src/app/kitPickerRows.ts', import.meta.url))
const PICKERS: Record<string, string> = { VanPicker: 'picker', VanDatePicker: 'date-picker', VanTimePicker: 'time-picker' }
export const appKitResolver = (name: string) =>
  name === 'VanIcon'
    ? { name: 'default', from: APP_ICON }
    : name in PICKERS
      ? { name: name.slice(3), from: 'vant/es', sideEffects: [`vant/es/${PICKERS[name]}/style/index`, PICKER_ROWS] }
      : undefined

/** The page's start script: sends the home tab's first requests while the app's code loads (see its head comment). */
const START_SCRIPT = fileURLToPath(new URL('./src/app/pageStart.js', import.meta.url))
const START_TAG = '<script defer src="/start.js"></script>'

/** The page policy's source that allows exactly this text inline. */
const hashSource = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

/** The start script minified, and the page policy's source that lets exactly this text run inline. */
function startScript(): { code: string; source: string } {
  const code = minifySync('pageStart.js', readFileSync(START_SCRIPT, 'utf8')).code.trim()
  if (/<\/script/i.test(code)) throw new Error('src/app/pageStart.js: its code must not hold a closing script tag')
  return { code, source: hashSource(code) }
}

/**
 * The app's own style sheet (the entry's one CSS file) as the page holds it: its relative addresses (the icon font)
 * made relative to the page instead of to the file.
 */
function entryStyle(bundle: Rollup.OutputBundle | undefined): { fileName: string; css: string } {
  const entry = Object.values(bundle ?? {}).find((c): c is Rollup.OutputChunk => c.type === 'chunk' && c.isEntry)
  const files = [...(entry?.viteMetadata?.importedCss ?? [])]
  const asset = files.length === 1 ? bundle?.[files[0]] : undefined
  if (!asset || asset.type !== 'asset') throw new Error(`the app's entry should have one style sheet, it has ${files.length}`)
  const dir = posix.dirname(asset.fileName)
  const css = String(asset.source).replace(/url\((['"]?)(?![a-z][\w+.-]*:|\/|#)([^'")]+)\1\)/gi, (_m, q: string, url: string) => `url(${q}./${posix.join(dir, url)}${q})`)
  if (/<\/style/i.test(css)) throw new Error(`${asset.fileName}: a style sheet written into the page must not hold a closing style tag`)
  return { fileName: asset.fileName, css }
}

/**
 * Writes the app's own style sheet into index.html instead of linking it: on a phone's network a browser opens only
 * a handful of connections to a host, and one file less at start leaves one more to the home tab's requests. The
 * lazily loaded screens list that sheet among the files they need; it is taken out of their lists (it is always in
 * the page, and loaded again as a file it would come after, and override, their own styles).
 */
function inlineEntryStyle(): Plugin[] {
  return [
    {
      name: 'inline-entry-style',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler(html, ctx) {
          const { fileName, css } = entryStyle(ctx.bundle)
          const tag = new RegExp(`<link rel="stylesheet"[^>]*href="\\./${fileName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`)
          if (!tag.test(html)) throw new Error(`index.html: the link to ${fileName} was not found`)
          return html.replace(tag, () => `<style>${css}</style>`)
        },
      },
    },
    {
      name: 'inline-entry-style-lists',
      apply: 'build',
      enforce: 'post',
      // After the build has written each chunk's list of files.
      generateBundle: {
        order: 'post',
        handler(_options, bundle) {
          const name = `"./${posix.basename(entryStyle(bundle).fileName)}"`
          for (const c of Object.values(bundle)) {
            if (c.type !== 'chunk' || !c.code.includes(name)) continue
            const list = /m\.f\|\|\(m\.f=\[([^\]]*)\]\)/.exec(c.code)
            const index = list ? list[1].split(',').indexOf(name) : -1
            if (index < 0) throw new Error(`${c.fileName}: names ${name} outside its list of files to load`)
            c.code = c.code.replace(/__vite__mapDeps\(\[([\d,]*)\]\)/g, (_m, ids: string) => `__vite__mapDeps([${ids.split(',').filter((i) => i !== String(index)).join(',')}])`)
          }
        },
      },
    },
  ]
}

/**
 * Writes the start script into index.html: it runs as the page is parsed and its requests leave beside the app's
 * files instead of one round trip later. It goes after the tags that fetch the app's code and settings (their
 * requests are made first, not queued behind its own) and before the app's styles: a linked style sheet it would
 * wait for (those are fetched ahead of it by preloads), the one in the page it would wait to be read.
 */
function inlineStartScript(): Plugin {
  return {
    name: 'inline-start-script',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes(START_TAG)) throw new Error(`index.html: ${START_TAG} not found`)
        const page = html.replace(START_TAG, '')
        const sheets = [...page.matchAll(/<link rel="stylesheet" crossorigin href="([^"]+)">/g)].map((m) => m[1])
        const script = `<script>${startScript().code}</script>`
        const preloads = sheets.map((href) => `<link rel="preload" as="style" crossorigin href="${href}">\n    `).join('')
        const style = page.indexOf('<style>')
        const at = sheets.length ? page.indexOf('<link rel="stylesheet"') : style >= 0 ? style : page.indexOf('</head>')
        return `${page.slice(0, at)}${preloads}${script}\n    ${page.slice(at)}`
      },
    },
  }
}

/** Text files worth compressing ahead: below this size the compressed copy would save less than its headers cost. */
const PRECOMPRESS = /\.(js|css|html|svg|json)$/
const PRECOMPRESS_MIN_SIZE = 1024

/**
 * Writes a brotli (at its best quality) and a gzip copy beside each built text file, for a host that serves copies
 * made ahead: compressing while serving uses a quick quality, 15 % larger for the app's entry.
 */
function precompressed(): Plugin {
  let outDir = ''
  return {
    name: 'precompressed',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      const walk = (dir: string): string[] => readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)]))
      for (const file of walk(outDir)) {
        if (!PRECOMPRESS.test(file) || statSync(file).size < PRECOMPRESS_MIN_SIZE) continue
        const text = readFileSync(file)
        writeFileSync(`${file}.br`, brotliCompressSync(text, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: text.length } }))
        writeFileSync(`${file}.gz`, gzipSync(text, { level: 9 }))
      }
    },
  }
}

const HASH = '[hash:7]'

// Vant components are resolved per use (component and its own CSS only).
export default defineConfig({
  base: './',
  plugins: [kitIconSubset(), pagePolicy(), firstScreensInPage(), compileFirstScreensEagerly(), ...inlineEntryStyle(), inlineStartScript(), precompressed(), vue({ features: { optionsAPI: false } }), Components({ resolvers: [appKitResolver, VantResolver()], dts: 'components.d.ts', dirs: [] })],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    // File names carry 7 hash characters (the bundler's least for this many files, 8 by default): the entry names
    // every other screen's files, so each character less is 0.3 KB less to load at start.
    rolldownOptions: { output: { chunkFileNames: `assets/[name]-${HASH}.js`, entryFileNames: `assets/[name]-${HASH}.js`, assetFileNames: `assets/[name]-${HASH}[extname]` } },
    outDir: process.env.DIST_DIR ?? 'dist',
    // Browsers that run this app know module preloads; the stand-in for those that do not is left out of the code.
    // The home tab's files are all named in index.html already: its import at start looks none of them up again.
    modulePreload: { polyfill: false, resolveDependencies: (file, deps, { hostType }) => (hostType === 'js' && FIRST_SCREEN_CHUNK.test(file) ? [] : deps) },
    // Fonts stay files of their own: in a stylesheet they would load with it even when no glyph of theirs is drawn.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
  },
  server: { host: '127.0.0.1', port: 5173 },
})
