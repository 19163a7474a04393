/// <reference types="vitest/config" />
import { defineConfig, type Plugin, type Connect } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { designUnits } from './build/px_units'
import { vantStyleEntries, vantStyles } from './build/vant_styles'
import { outlineFonts } from './build/inline_fonts'
import { createFakeApp } from './fake-server/server'

// The fake company server answers /api and the fake web system /h5 inside the dev and
// preview servers, so `npm start` and the journeys need no second process.
function fakeServer(): Plugin {
  const mount = (middlewares: Connect.Server) => {
    const app = createFakeApp()
    middlewares.use((req, res, next) => {
      app.handle(req, res).then((handled) => {
        if (!handled) next()
      }, next)
    })
  }
  return {
    name: 'fake-company-server',
    configureServer(server) {
      mount(server.middlewares)
      server.httpServer?.once('listening', () => {
        setTimeout(() => {
          console.log('\n  演示账号 / demo account: admin  密码 / password: 123456\n')
        }, 200)
      })
    },
    configurePreviewServer(server) {
      mount(server.middlewares)
    },
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [vue(), vantStyles(), outlineFonts(), mode === 'production' ? null : fakeServer()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [designUnits()] },
  },
  build: {
    // Journeys may build into their own folder so that parallel runs do not share one.
    outDir: process.env.E2E_OUT ?? 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
  },
  server: { port: 5173 },
  // Everything the app imports, declared up front: the dev server otherwise finds a dependency only
  // when a screen first uses it, optimises it and reloads the whole app back to the splash. The
  // Vant style entries are added by the vant-styles plugin, where the dependency scan cannot see them.
  optimizeDeps: {
    include: [
      'vue',
      'vant',
      'vant/es/locale/lang/zh-CN',
      'vant/es/locale/lang/en-US',
      ...vantStyleEntries(),
      'axios',
      'dayjs',
      'qs',
      'qrcode',
      'jsbarcode',
      '@zxing/browser',
      '@zxing/library',
      'pdfjs-dist',
      'pdfjs-dist/web/pdf_viewer.mjs',
      'cropperjs',
      '@vueuse/core',
      'china-area-data/data.js',
    ],
  },
  preview: { port: 4173 },
  test: {
    include: ['src/**/*.test.ts', 'fake-server/**/*.test.ts'],
    environment: 'node',
    testTimeout: 15000,
    setupFiles: ['./src/test_setup.ts'],
    // The phone's clock is China's, as the journeys have it and the fake server dates its records.
    env: { TZ: 'Asia/Shanghai' },
  },
}))
