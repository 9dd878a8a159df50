/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import pxtorem from 'postcss-pxtorem'
import { appPort, listenHost } from './build/ports.ts'
import { offlineCache } from './build/offlineCache.ts'
import { kitResolver, kitStyleEntries } from './build/kitStyles.ts'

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
      plugins: [
        pxtorem({
          rootValue: 37.5,
          propList: ['*'],
          minPixelValue: 2,
          // Touch targets keep their size in real pixels, and focus rings their width
          // (src/scss/global.css), whatever the screen's width.
          selectorBlackList: ['.tap-target', ':focus-visible'],
        }),
      ],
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
    // Spies go back to the real functions and every mock's record of calls starts empty in each
    // test (restoring alone leaves the records of plain mock functions, such as the shared stubs').
    restoreMocks: true,
    clearMocks: true,
    setupFiles: ['./vitest.setup.ts'],
    // The kit's modules import their own style sheets, which only the bundler can take.
    server: { deps: { inline: ['vant'] } },
  },
})
