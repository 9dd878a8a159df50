/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { readFile, writeFile } from 'node:fs/promises'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import pxtorem from 'postcss-pxtorem'
import { generateSW } from 'workbox-build'
import { settings } from './build/settings.ts'
import { appPort, listenHost } from './build/ports.ts'
import { kitResolver, kitStyleEntries } from './build/kitStyles.ts'

/**
 * The offline cache's worker, generated after the bundle is written: it stores the host page, the
 * entry and registration scripts, the style sheets and the pictures, not the pages loaded on demand.
 */
function offlineCache(): Plugin {
  let outDir = 'dist'
  return {
    name: 'offline-cache',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    async closeBundle() {
      const registration = `${outDir}/pwa.js`
      const script = await readFile(registration, 'utf8')
      await writeFile(registration, script.replace(/var openPWA = (true|false);/, `var openPWA = ${settings.openPWA};`))
      await generateSW({
        globDirectory: outDir,
        globPatterns: ['index.html', 'pwa.js', 'assets/entry-*.js', 'assets/messageKit-*.js', 'assets/*.css', '**/*.{png,svg,ico,jpg}'],
        swDest: `${outDir}/sw.js`,
        skipWaiting: true,
        clientsClaim: true,
        inlineWorkboxRuntime: true,
        mode: 'production',
        sourcemap: false,
      })
    },
  }
}

export default defineConfig({
  // Relative addresses: the runtime opens the host page from the app's own files, not from a server root.
  base: './',
  plugins: [vue(), Components({ resolvers: [kitResolver()], dts: false }), offlineCache()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@build': fileURLToPath(new URL('./build', import.meta.url)),
    },
  },
  css: {
    postcss: {
      plugins: [pxtorem({ rootValue: 37.5, propList: ['*'], minPixelValue: 2 })],
    },
  },
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  // Modules loaded on demand only (the kit's components through the resolver, the sanitizer and the encryption on their pages).
  optimizeDeps: { include: ['vant/es', 'dompurify', 'jsencrypt', ...kitStyleEntries()] },
  server: { port: appPort(process.env), strictPort: true, host: listenHost(process.env) },
  preview: { port: appPort(process.env), strictPort: true, host: listenHost(process.env) },
  build: {
    manifest: true,
    target: 'es2020',
    rolldownOptions: {
      output: {
        entryFileNames: 'assets/entry-[hash].js',
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.spec.ts', 'server/**/*.spec.ts', 'build/**/*.spec.ts'],
    restoreMocks: true,
    setupFiles: ['./vitest.setup.ts'],
    // The kit's modules import their own style sheets, which only the bundler can take.
    server: { deps: { inline: ['vant'] } },
  },
})
