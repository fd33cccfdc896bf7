import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components/types'
import fs from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { appRoot, chunkByUse } from './scripts/chunks'
import { iconFontFile } from './scripts/icon-font'
import { firstFetches } from './scripts/first-fetches'
import { preloadBeside, screenTable } from './scripts/screen-table'
import { appTables, messageTables } from './scripts/message-tables'
import * as routeTable from './src/routes'
import { ENTRY_ROUTE, ROUTES } from './src/routes'

/**
 * The kit's components by tag, each from its own module: the kit's index re-exports every
 * component, and a chunk importing it would be tied to all of them.
 */
function kitResolver(): ComponentResolver {
  const kit = VantResolver()
  return {
    type: 'component',
    resolve(name: string) {
      const found = kit.resolve(name)
      if (!found || typeof found !== 'object' || !name.startsWith('Van')) return found
      const dir = name.slice(3).replace(/([A-Z])/g, (c, _, i) => (i ? '-' : '') + c.toLowerCase())
      return { ...found, from: `vant/es/${dir}` }
    },
  }
}

const routePaths: ReadonlySet<string> = new Set(ROUTES.map((r) => r.path))
/** The routes the screens open by name (`GOODS_DETAIL_ROUTE`), by the constant's name. */
const routeConstants: ReadonlyMap<string, string> = new Map(
  Object.entries(routeTable as Record<string, unknown>).filter((e): e is [string, string] => e[0].endsWith('_ROUTE') && typeof e[1] === 'string' && routePaths.has(e[1])),
)
const appDir = fileURLToPath(new URL('.', import.meta.url))

/**
 * What the dev server bundles before the first page load: every kit component with its style (a
 * screen places them by tag, which the dependency scan cannot see) and its function-call parts.
 * Without it the first load finds dependencies missing, and the page reloads itself for each.
 */
function kitModules(): string[] {
  const es = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  const parts = fs.readdirSync(es).filter((dir) => fs.existsSync(`${es}/${dir}/style/index.mjs`))
  const calls = parts.filter((dir) => fs.existsSync(`${es}/${dir}/function-call.mjs`))
  return [...parts.flatMap((dir) => [`vant/es/${dir}`, `vant/es/${dir}/style/index`]), ...calls.map((dir) => `vant/es/${dir}/function-call`)]
}

// Backend paths the dev server hands to the stand-in backend.
const backendPaths = ['/minapi', '/trans', '/mobile', '/api', '/file', '/app', '/static-demo', '/def.jpg', '/logo', '/ws', '/demo-pay', '/oauth', '/rest', '/demo-ocr', '/demo-verify']

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const standIn = env.STAND_IN_ORIGIN || 'http://127.0.0.1:8787'
  const proxy: Record<string, object> = {}
  for (const p of backendPaths) proxy[p] = { target: standIn, changeOrigin: true }
  proxy['/echo'] = { target: standIn.replace(/^http/, 'ws'), ws: true }
  return {
    base: './',
    // every component is written with `setup`: the build leaves out Vue's options API (tests keep it for the test utils)
    define: command === 'build' ? { __VUE_OPTIONS_API__: 'false' } : {},
    plugins: [vue(), Components({ dts: false, resolvers: [kitResolver()] }), iconFontFile(), firstFetches(env.VITE_BACKEND_ORIGIN ?? ''), screenTable({ root: appDir, routes: [...routePaths], leftOut: ENTRY_ROUTE, constants: routeConstants }), messageTables(appTables(appDir))],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { host: '127.0.0.1', port: Number(env.PORT || 5173), strictPort: false, proxy },
    optimizeDeps: {
      // every screen and widget is scanned, not only what the entry reaches
      entries: ['index.html', 'src/**/*.vue', 'src/**/*.ts', '!src/**/*.test.ts', '!src/**/*.test-d.ts'],
      include: ['vue', 'pinia', 'dompurify', 'leaflet', ...kitModules()],
    },
    preview: { host: '127.0.0.1', proxy },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 1500,
      // read by the first-load measurement: which chunk is which screen's
      manifest: true,
      modulePreload: { resolveDependencies: preloadBeside },
      rollupOptions: {
        output: {
          // by use: the entry holds the frame, the home hub is a chunk the page fetches beside it
          // (scripts/first-fetches.ts), every other screen is a chunk of its own (model and view
          // together), and what several share sits in chunks of its own
          manualChunks: chunkByUse({ rootOf: (id, importers) => appRoot(id, routePaths, importers), beside: 'pages-index-index' }),
        },
      },
    },
    test: {
      environment: 'happy-dom',
      // the test DOM loads a frame's page even in a parsed, inert document (the sanitiser's):
      // the hostile HTML of the tests would reach out to its frames' hosts and, torn down
      // mid-request, print a stack trace; a browser loads nothing there
      environmentOptions: { happyDOM: { settings: { navigation: { disableChildFrameNavigation: true } } } },
      include: ['src/**/*.test.ts', 'stand-in/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['src/platform/testing/dom-setup.ts'],
      // the kit's modules import their style sheets; inlined, Vite handles them in widget tests
      server: { deps: { inline: ['vant'] } },
    },
  }
})
