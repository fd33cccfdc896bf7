import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// Backend paths the dev server hands to the stand-in backend.
const backendPaths = ['/minapi', '/trans', '/mobile', '/api', '/file', '/app', '/static-demo', '/def.jpg', '/ws', '/demo-pay', '/oauth', '/rest', '/demo-ocr', '/demo-verify']

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const standIn = env.STAND_IN_ORIGIN || 'http://127.0.0.1:8787'
  const proxy: Record<string, object> = {}
  for (const p of backendPaths) proxy[p] = { target: standIn, changeOrigin: true }
  proxy['/echo'] = { target: standIn.replace(/^http/, 'ws'), ws: true }
  return {
    base: './',
    plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] })],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { host: '127.0.0.1', port: Number(env.PORT || 5173), strictPort: false, proxy },
    preview: { host: '127.0.0.1', proxy },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 1500,
      rollupOptions: {
        output: {
          // Each sub-package is one chunk, fetched ahead once the home screen shows.
          manualChunks(id) {
            // Rollup pulls a manual chunk's dependencies into it, so everything outside the
            // sub-packages is named too: otherwise the entry would import Vue from pagesA.
            if (id.includes('/node_modules/leaflet/')) return 'leaflet'
            // the kit's styles travel with the screens and widgets that use them
            if (/\/node_modules\/vant\/es\/[^/]+\/(style\/|index\.css)/.test(id)) return undefined
            if (id.includes('/node_modules/')) return 'vendor'
            const m = /\/src\/(pagesA|pagesB|pagesC)\//.exec(id)
            if (m) return m[1]
            if (/\/src\/pages\//.test(id)) return undefined
            // each widget folder is a chunk of its own, fetched with the first screen that places it
            const w = /\/src\/components\/([^/]+)\//.exec(id)
            if (w) return `widget-${w[1]}`
            if (id.includes('/src/')) return 'app'
            return undefined
          },
        },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'stand-in/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['src/platform/testing/dom-setup.ts'],
      // the kit's modules import their style sheets; inlined, Vite handles them in widget tests
      server: { deps: { inline: ['vant'] } },
    },
  }
})
