import { defineConfig, loadEnv, type Plugin } from 'vite'
import type { Rolldown } from 'vite'
import type { Plugin as PostcssPlugin } from 'postcss'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { readdirSync, readFileSync, rmSync } from 'node:fs'
import { basename, resolve } from 'node:path'

/**
 * Leaves the demo platform out of builds that do not run the demo: its service worker and its files under
 * `public/demo/` (pictures, H5 pages), which Vite copies into every build.
 */
function dropDemoFiles(demo: boolean): Plugin {
  let outDir = 'dist'
  return {
    name: 'drop-demo-files',
    apply: 'build',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir)
    },
    closeBundle() {
      if (demo) return
      rmSync(resolve(outDir, 'mockServiceWorker.js'), { force: true })
      rmSync(resolve(outDir, 'demo'), { recursive: true, force: true })
    },
  }
}

/** An SVG file as a `<symbol>` of a sprite: its content, viewBox and aspect rule kept. */
function svgSymbol(id: string, text: string): string {
  const m = /^<svg\b([^>]*)>([\s\S]*)<\/svg>$/.exec(text.trim())
  if (!m) throw new Error(`Icon ${id}: not a single <svg> element`)
  const attr = (name: string): string => {
    const v = new RegExp(`\\b${name}="([^"]*)"`).exec(m[1]!)?.[1]
    return v === undefined ? '' : ` ${name}="${v}"`
  }
  if (attr('viewBox') === '') throw new Error(`Icon ${id}: the <svg> has no viewBox`)
  return `<symbol id="${id}"${attr('viewBox')}${attr('preserveAspectRatio')}>${m[2]!}</symbol>`
}

/**
 * Puts the SVG icons of `dir` into the page as one hidden sprite; `<svg><use href="#icon-NAME"/></svg>` shows
 * one. An `<img>` of an SVG file is a document of its own, built on the main thread for each picture (about
 * 20 ms at a 4x slow-down); a symbol of the page costs a few elements. For icons on the first screen.
 */
function iconSprite(dir: string): Plugin {
  return {
    name: 'icon-sprite',
    transformIndexHtml() {
      const files = readdirSync(dir).filter((f) => f.endsWith('.svg')).sort()
      const symbols = files.map((f) => svgSymbol(`icon-${basename(f, '.svg')}`, readFileSync(resolve(dir, f), 'utf8')))
      const attrs = { 'aria-hidden': 'true', style: 'position:absolute;width:0;height:0;overflow:hidden' }
      return [{ tag: 'svg', attrs, children: symbols.join(''), injectTo: 'body-prepend' }]
    },
  }
}

/**
 * One chunk for the first screen: what the main page (its view models, widgets) imports and the entry does not,
 * with the dependencies the bundler adds to it (the framework and the request road). Split by the bundler's
 * default, the same code came in about thirty small chunks, each a request, a compile and an instantiation
 * before the main page could run. The entry imports this chunk, so it is fetched with the entry. The main page
 * is the bottom of nearly every stack (a page opened alone goes back to it), so the chunk is seldom loaded in
 * vain; other pages import from it.
 */
function firstScreenChunk(entry: string, roots: string[]): Rolldown.CodeSplittingGroup {
  let members: Set<string> | undefined
  const imports = (ids: string[], ctx: Rolldown.ChunkingContext): Set<string> => {
    const seen = new Set<string>()
    const walk = (id: string): void => {
      if (seen.has(id)) return
      seen.add(id)
      for (const dep of ctx.getModuleInfo(id)?.importedIds ?? []) walk(dep)
    }
    ids.forEach(walk)
    return seen
  }
  return {
    debugName: 'main-page',
    name(id, ctx) {
      if (!members) {
        // What the entry imports itself (the whole widget library's index, for one) stays with the bundler's
        // default, so the parts of it no first screen uses stay out of this chunk.
        const ofEntry = imports([entry], ctx)
        members = new Set([...imports(roots, ctx)].filter((m) => !ofEntry.has(m)))
      }
      return members.has(id) ? 'main-page' : null
    },
  }
}

/** The parts of a CSS list value at its top-level commas (a data URL's own comma stays in its part). */
function cssListItems(value: string): string[] {
  const items: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const c = value[i]!
    if (quote !== '') {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) {
      items.push(value.slice(start, i))
      start = i + 1
    }
  }
  items.push(value.slice(start))
  return items.map((v) => v.trim())
}

/**
 * Leaves fonts to the sources bundled with the app: Vant's icon font names a copy on a third-party host (over
 * plain http on an http page) after its inline WOFF2, which every browser the app supports reads. The browser
 * would still ask for it under the release's content policy, which refuses it.
 */
const bundledFontsOnly: PostcssPlugin = {
  postcssPlugin: 'bundled-fonts-only',
  AtRule: {
    'font-face': (rule) => {
      rule.walkDecls('src', (decl) => {
        const kept = cssListItems(decl.value).filter((source) => !/url\(\s*["']?(https?:)?\/\//i.test(source))
        if (kept.length > 0) decl.value = kept.join(',')
      })
    },
  },
}

/** The origin of an http(s) address, or undefined for anything else. */
function webOrigin(address: string | undefined): string | undefined {
  try {
    const u = new URL(address ?? '')
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : undefined
  } catch {
    return undefined
  }
}

const LOOPBACK = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/

/**
 * Frame sources of the platform's H5 hosts ("VITE_H5_HOSTS"), as the web view admits its platform pages:
 * https, a ".domain" entry for every host under it, on the port an entry names or else the H5 base's; plain
 * http only on a loopback address.
 */
function platformFrameSources(hosts: string, h5Base: string): string[] {
  const origin = webOrigin(h5Base)
  const basePort = origin ? new URL(origin).port : ''
  const out: string[] = []
  for (const entry of hosts.split(',').map((h) => h.trim().toLowerCase()).filter((h) => h !== '')) {
    const m = /^([a-z0-9.-]+)(?::(\d{1,5}))?$/.exec(entry)
    if (!m) continue
    const host = m[1]!.startsWith('.') ? `*${m[1]}` : m[1]!
    const port = m[2] ?? basePort
    const at = port === '' ? host : `${host}:${port}`
    out.push(`https://${at}`)
    if (LOOPBACK.test(host)) out.push(`http://${at}`)
  }
  return out
}

/**
 * The Content-Security-Policy of a release build: the app's own scripts and WebAssembly, the API, upload and
 * image hosts of its settings, and the platform's H5 pages as the only frames. Nothing else may run, load or be
 * framed, so a script that got into a page some other way could neither send data out nor frame a lookalike.
 */
export function releaseContentSecurityPolicy(env: Record<string, string | undefined>): string {
  const v = (k: string): string => (env[k] ?? '').trim()
  const endpoint = v('VITE_OSS_ENDPOINT') || 'oss.example.com'
  const storage = webOrigin(`https://${endpoint}`)
  const images = webOrigin(v('VITE_IMAGE_HOST') || `https://${endpoint}`)
  const upload = webOrigin(v('VITE_OSS_UPLOAD_URL') || `https://${endpoint}/${v('VITE_OSS_BUCKET')}`)
  const api = webOrigin(v('VITE_API_BASE_PROD'))
  const pageSettings = ['VITE_H5_BASE_PROD', 'VITE_TERMS_HOST', 'VITE_MOBILE_H5_HOST'].map(v)
  // An address setting starting with "/" is a place on the app's own origin.
  const pages = pageSettings.map((p) => (p.startsWith('/') && !p.startsWith('//') ? "'self'" : webOrigin(p)))
  const frames = [...platformFrameSources(v('VITE_H5_HOSTS'), v('VITE_H5_BASE_PROD')), ...pages].filter((f) => f !== undefined)
  const list = (...sources: Array<string | undefined>): string => [...new Set(sources.filter((s): s is string => !!s))].join(' ')
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    `connect-src ${list("'self'", 'blob:', api, upload, images, storage)}`,
    `img-src ${list("'self'", 'data:', 'blob:', images, storage, upload)}`,
    "media-src 'self' blob: data:",
    // Vue and the launch view set style attributes; the bundles' own styles are files.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `frame-src ${frames.length === 0 ? "'none'" : list(...frames)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

/** Puts the release Content-Security-Policy into the page, first in its head. */
function contentSecurityPolicy(policy: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }]
    },
  }
}

/**
 * The Vant modules the component resolver imports into the templates: the library and the style entry of each
 * Vant component a template of `srcDir` uses (`<van-tabs>`). The dependency optimiser only finds them when a
 * page using them is first transformed, and each such find may reload the page ("optimized dependencies
 * changed"); named up front, the first load is the only one.
 */
export function vantDependencies(srcDir: string): string[] {
  const names = new Set<string>()
  for (const file of readdirSync(srcDir, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.vue')) continue
    for (const m of readFileSync(resolve(srcDir, file), 'utf8').matchAll(/<van-([a-z][a-z-]*)/g)) names.add(m[1]!)
  }
  return ['vant/es', ...[...names].sort().map((n) => `vant/es/${n}/style/index`)]
}

/** Settings a release build cannot do without: the API address and the two fixed API tokens. */
export const REQUIRED_RELEASE_SETTINGS = ['VITE_API_BASE_PROD', 'VITE_API_TOKEN_ANDROID', 'VITE_API_TOKEN_IOS'] as const

/** The first required release setting that is empty, if any. */
export function missingReleaseSetting(env: Record<string, string | undefined>): string | undefined {
  return REQUIRED_RELEASE_SETTINGS.find((k) => (env[k] ?? '').trim() === '')
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demo = env.VITE_DEMO === 'true'
  // Unit tests run with the developer tools on, as the development build does.
  const devTools = env.VITE_DEV_TOOLS === 'true' || mode === 'test'
  // Developer accounts and page authors are settings without the VITE_ prefix, so they never reach a
  // build through import.meta.env; only builds with the developer tools get them, through this constant.
  const all = loadEnv(mode, process.cwd(), 'DEV_')
  const devConfig = devTools
    ? { accountsProd: all.DEV_ACCOUNTS_PROD ?? '', accountsTest: all.DEV_ACCOUNTS_TEST ?? '', authors: all.DEV_PAGE_AUTHORS ?? '' }
    : null
  if (command === 'build' && mode === 'production') {
    const missing = missingReleaseSetting(env)
    // A release without them would send "Bearer " with nothing, or call no server at all.
    if (missing) throw new Error(`Release build stopped: the setting ${missing} is empty. Set it in .env.production.local or the environment (see .env.example).`)
  }
  // The usual first screen: the main page and its view models' bindings.
  const firstScreen = ['src/business/home/view/MainPage.vue', 'src/business/home/bindings/main_page_vm_binding.ts'].map((f) => resolve(import.meta.dirname, f))
  const pkg = JSON.parse(readFileSync(resolve(import.meta.dirname, 'package.json'), 'utf8')) as { version: string }
  return {
    define: { __APP_VERSION__: JSON.stringify(pkg.version), __DEV_CONFIG__: JSON.stringify(devConfig) },
    plugins: [
      vue(),
      // Vant components used in templates are imported with their own styles, nothing more.
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
      dropDemoFiles(demo),
      iconSprite(resolve(import.meta.dirname, 'src/assets/icons/tab')),
      // Builds without the demo platform (every release); the demo's service worker and its H5 pages on the
      // app's own origin need a wider policy, so demo and development builds go without one.
      ...(demo ? [] : [contentSecurityPolicy(releaseContentSecurityPolicy(env))]),
    ],
    resolve: { alias: { '@': resolve(import.meta.dirname, 'src') } },
    css: {
      postcss: {
        plugins: [
          bundledFontsOnly,
          // Styles are written in pixels of the 375 x 812 design and scaled to the viewport width.
          pxToViewport({
            viewportWidth: 375,
            unitPrecision: 5,
            viewportUnit: 'vw',
            fontViewportUnit: 'vw',
            minPixelValue: 1,
            selectorBlackList: ['.no-vw'],
            exclude: [/node_modules/],
          }),
        ],
      },
    },
    // The test and bench builds (dist-e2e, dist-release-…) are written into the project: the dev server's page
    // does not reload for them.
    server: { host: true, watch: { ignored: ['**/dist*/**'] } },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        output: { codeSplitting: { groups: [firstScreenChunk(resolve(import.meta.dirname, 'src/main.ts'), firstScreen)] } },
      },
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'], include: vantDependencies(resolve(import.meta.dirname, 'src')) },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts'],
      setupFiles: ['src/test_setup.ts'],
      env: { VITE_DEMO: 'true', VITE_DEV_TOOLS: 'true' },
      testTimeout: 10000,
      // Vant's style entries import CSS; let Vite handle them instead of Node.
      server: { deps: { inline: ['vant'] } },
    },
  }
})
