import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath, URL } from 'node:url'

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

export default defineConfig(({ mode }) => ({
  // the MSW worker file is served only by the demo build
  publicDir: mode === 'demo' ? 'mock/public' : false,
  plugins: [
    vantIconFontFile(),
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
    },
  },
  css: {
    postcss: {
      plugins: [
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
    chunkSizeWarningLimit: 1200,
    manifest: true,
    rollupOptions: {
      output: {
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
