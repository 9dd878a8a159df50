/*
 * What knip (in `npm run lint` and `npm test`) starts from when it looks for files, exports and
 * packages that nothing uses. Its plugins find the tools' own entries: the Vite, Vitest, Playwright,
 * ESLint and size-limit configs, the unit and end-to-end tests, vitest.setup.ts, and the files the
 * package scripts run through tsx (the stand-in's servers). Everything else is reached through
 * imports from these, so a new component, spec or set-up step needs no line here.
 */
import type { KnipConfig } from 'knip'

export default {
  entry: [
    // the app's entry, named by index.html
    'src/main.ts',
    // run through tsx by npm scripts and by scripts/test.ts, which knip does not follow
    'scripts/*.ts',
    // loaded by address, not imported: the offline-cache registration (index.html) and the
    // stand-in's map script (server/static)
    'public/pwa.js',
    'server/static/bmap.js',
    // type declarations that nothing imports: the compiler reads them
    'src/types/*.d.ts',
    'build/*.d.ts',

    // Kept though no page places or uses them; each is part of the system as it stands:
    // the full financing form, which no route or control opens yet (its component tests show it)
    'src/page/roleSelect/roleSelect.vue',
    // the grain-station input of the authentication form, registered there and placed nowhere
    'src/page/auth/component/stationsAutoCompleteInput.vue',
    // store modules that the store's layout names and no screen uses
    'src/page/login/loginStore.ts',
    'src/page/login/registerStore.ts',
    'src/page/forgetPasswd/forgetPasswdStore.ts',
    'src/store/commonStore.ts',
    'src/store/authStore.ts',
  ],
  // The source folders only: a build or a report may be written to a folder of any name.
  project: ['{src,server,build,scripts,e2e,public}/**/*.{ts,vue,js}', '*.{ts,js}'],
  // An export that its own module uses is a module's interface, not dead code.
  ignoreExportsUsedInFile: true,
} satisfies KnipConfig
