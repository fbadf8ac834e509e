import { defineConfig } from 'vitest/config'
import { minifySync } from 'vite'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { textSizeUnits } from './build/textSizeUnits.ts'
import { fileURLToPath, URL } from 'node:url'
import { StorageKeys } from './src/utils/storage-keys.ts'
import { HOME_START_PATHS, SIGNED_IN_START_PATHS } from './src/api/paths.ts'
import { ENTRY_PAGE } from './src/config/pages.ts'
import { startScript } from './src/api/startRequests.ts'
import type { EarlyRequestOptions } from './src/api/startRequests.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))

// Chunks are named after their page package, so that pagesA/B/C each form a group of their own.
function packageOfModule(id: string): string | undefined {
  const m = /\/src\/(pages[ABC]?)\//.exec(id)
  return m?.[1]
}

// Vant inlines its icon font into the icon style sheet and falls back to a CDN. The font moves to
// a file of ours, which the browser fetches only once a glyph is drawn, and no CDN is ever asked.
function vantIconFontFile(): Plugin {
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!id.replace(/\\/g, '/').endsWith('/vant/es/icon/index.css')) return undefined
      const src = 'src:url("@/static/fonts/vant-icon.woff2") format("woff2")}'
      return code.replace(/src:url\(data:font\/woff2[^)]*\) format\("woff2"\),url\([^)]*\) format\("woff"\)\}/, src)
    },
  }
}

const LAZY_LIBRARIES = /node_modules[\\/](hls\.js|mpegts\.js|chart\.js|@kurkle|qrcode|pinyin-pro)[\\/]/

// A few files instead of dozens: what the first screen needs, the main screen with its home panel,
// and the libraries later screens share. Libraries of one screen stay with that screen.
const chunkGroups = [
  { name: 'app', tags: ['$initial' as const], priority: 40 },
  {
    name: 'main',
    test: /[\\/]src[\\/](pages[\\/]index[\\/](index\.vue|components[\\/]|panels[\\/](index\.ts|home\.vue|homeNavs|statusPoll|HouseHeader))|components[\\/]ads\.ts|utils[\\/]houseText\.ts)/,
    priority: 30,
  },
  { name: 'vant', test: /node_modules[\\/](vant|@vant)[\\/]/, priority: 20 },
  { name: 'vendor', test: (id: string) => id.includes('node_modules') && !LAZY_LIBRARIES.test(id), priority: 10 },
]

type Bundle = Record<string, { type: string; fileName: string; isEntry?: boolean; imports?: string[]; moduleIds?: string[]; code?: string; map?: { mappings: string } | null; sourcemapFileName?: string | null; source?: string | Uint8Array; viteMetadata?: { importedCss: Set<string> } }>

/** The chunk holding `screen` and the chunks it imports (not the entry), with their style sheets. */
function firstScreenFiles(bundle: Bundle, screen: string): { js: string[]; css: string[] } {
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (file: string): void => {
    const chunk = bundle[file]
    if (!chunk || chunk.type !== 'chunk' || js.has(file) || chunk.isEntry) return
    js.add(file)
    for (const c of chunk.viteMetadata?.importedCss ?? []) css.add(c)
    chunk.imports?.forEach(visit)
  }
  const top = Object.values(bundle).find((c) => c.type === 'chunk' && c.moduleIds?.some((id) => id.endsWith(screen)))
  if (top) visit(top.fileName)
  return { js: [...js], css: [...css] }
}

const RESIDENT_SCREEN = '/src/pages/index/index.vue'
const NEWCOMER_SCREEN = '/src/pages/auth/login.vue'

// The first screen's files load beside the start-up code instead of after it: the main screen's for a
// stored resident, the log-in screen's for anybody else, chosen by a few lines before any script loads.
// A resident's first requests go out with them too, except in the demo build, whose back end is a
// service worker that starts with the app's code. The lines are the request client's own start rules,
// minified.
function preloadFirstScreen(): Plugin {
  let base = '/'
  let target: string | string[] = 'es2022'
  let send: EarlyRequestOptions | undefined
  const minified = (code: string): string => {
    const out = minifySync('start.js', code, { compress: { target }, mangle: true })
    if (out.errors.length) throw new Error(`the start-up lines do not compile: ${out.errors.map((e) => e.message).join('; ')}`)
    return out.code.trim()
  }
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
      if (typeof config.build.target === 'string' || Array.isArray(config.build.target)) target = config.build.target
      if (config.mode !== 'demo') {
        send = {
          apiBase: String(config.env.VITE_API_BASE ?? '').trim(),
          paths: SIGNED_IN_START_PATHS,
          homePaths: HOME_START_PATHS,
          entryPage: ENTRY_PAGE,
          userinfoKey: StorageKeys.userinfo,
          tokenKey: StorageKeys.token,
        }
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = (ctx.bundle ?? {}) as Bundle
        // a file the page itself already loads or preloads needs no second link
        const notInPage = (href: string): boolean => !html.includes(`"${href}"`)
        const filesOf = (screen: string): { js: string[]; css: string[] } => {
          const { js, css } = firstScreenFiles(bundle, screen)
          return { js: js.map((f) => base + f).filter(notInPage), css: css.map((f) => base + f).filter(notInPage) }
        }
        const preload = { userinfoKey: StorageKeys.userinfo, resident: filesOf(RESIDENT_SCREEN), newcomer: filesOf(NEWCOMER_SCREEN) }
        const script = startScript({ send, preload }, minified)
        // right behind the charset, which must come first, and before any style sheet, which would hold a script back until it has loaded
        const charset = /<meta charset="UTF-8"\s*\/?>/i
        if (!charset.test(html)) throw new Error('index.html needs <meta charset="UTF-8"> for the start-up lines to follow')
        // the start-up file runs as soon as it has arrived, without waiting for the rest of the page to be
        // parsed, and holds the first frame until it has run: a frame drawn before it shows nothing, and
        // drawing it made the page take the file's arrival a whole frame later
        const entry = '<script type="module" crossorigin'
        if (!html.includes(entry)) throw new Error(`index.html has no ${entry}> for the start-up file`)
        return html
          .replace(charset, (tag) => `${tag}\n    <script>${script}</script>`)
          .replace(entry, '<script type="module" async blocking="render" crossorigin')
      },
    },
  }
}

// Every function of the start-up code and of the first screens runs while the app starts, so Chromium
// is told to compile them all while the file streams in, on a background thread, instead of one by one
// on the main thread at their first call. Other browsers read the line as a comment. It is added after
// minifying, which drops comments.
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n'

function compileFirstScreensEagerly(): Plugin {
  return {
    name: 'compile-first-screens-eagerly',
    apply: 'build',
    generateBundle: {
      // after the build's own last touches to the files (its preload map goes in at the top)
      order: 'post',
      handler(_options, output) {
        const bundle = output as unknown as Bundle
        const files = new Set([RESIDENT_SCREEN, NEWCOMER_SCREEN].flatMap((s) => firstScreenFiles(bundle, s).js))
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || files.has(chunk.fileName)) || chunk.code === undefined) continue
          chunk.code = COMPILE_ALL_HINT + chunk.code
          // the line moves the code one line down, in the chunk's map and in the map file already emitted beside it
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
          const mapFile = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined
          if (mapFile?.type === 'asset' && mapFile.source !== undefined) {
            const map = JSON.parse(String(mapFile.source)) as { mappings: string }
            map.mappings = ';' + map.mappings
            delete bundle[mapFile.fileName]
            this.emitFile({ type: 'asset', fileName: mapFile.fileName, source: JSON.stringify(map) })
          }
        }
      },
    },
  }
}

export default defineConfig(({ mode, command }) => ({
  // the MSW worker file is served only by the demo build
  publicDir: mode === 'demo' ? 'mock/public' : false,
  plugins: [
    vantIconFontFile(),
    preloadFirstScreen(),
    compileFirstScreensEagerly(),
    vue(),
    Components({
      resolvers: [VantResolver()],
      dirs: [],
      dts: false,
    }),
  ],
  resolve: {
    alias: {
      '@': src,
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      '@test': fileURLToPath(new URL('./tests/support', import.meta.url)),
      ...(command === 'build' ? { '@vue/devtools-api': fileURLToPath(new URL('./build/noDevtools.ts', import.meta.url)) } : {}),
    },
  },
  css: {
    postcss: {
      plugins: [
        // font sizes and line heights first, so that they grow with the resident's text size
        textSizeUnits({ unitsPerScreen: 750 }),
        pxToViewport({
          unitToConvert: 'rpx',
          viewportWidth: 750,
          unitPrecision: 5,
          viewportUnit: 'vw',
          fontViewportUnit: 'vw',
          minPixelValue: 0,
        }),
      ],
    },
  },
  build: {
    target: 'es2022',
    // Chromium preloads modules itself; an engine that does not just loads them when they are imported
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 1200,
    rollupOptions: {
      output: {
        codeSplitting: { groups: chunkGroups },
        chunkFileNames(chunk) {
          const own = chunk.moduleIds.filter((id) => id.includes('/src/'))
          const pkgs = new Set(own.map(packageOfModule))
          const pkg = pkgs.size === 1 ? [...pkgs][0] : undefined
          return pkg ? `assets/${pkg}/[name]-[hash].js` : 'assets/[name]-[hash].js'
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    setupFiles: ['tests/support/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
    restoreMocks: true,
    // a screen's first test compiles the screen and its imports; on a busy machine that alone takes seconds
    testTimeout: 30000,
  },
}))
