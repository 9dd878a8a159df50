import { readFile, writeFile } from 'node:fs/promises'
import type { Plugin } from 'vite'
import { generateSW } from 'workbox-build'
import { settings } from './settings.ts'

/**
 * The offline cache's worker, generated after the bundle is written: it stores the host page, the
 * entry and registration scripts, the style sheets and the pictures, not the pages loaded on demand.
 */
export function offlineCache(): Plugin {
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
      await writeFile(
        registration,
        script.replace(/var openPWA = (true|false);/, `var openPWA = ${settings.openPWA};`),
      )
      await generateSW({
        globDirectory: outDir,
        globPatterns: [
          'index.html',
          'pwa.js',
          'assets/entry-*.js',
          'assets/messageKit-*.js',
          'assets/*.css',
          '**/*.{png,svg,ico,jpg}',
        ],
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
