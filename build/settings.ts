/** Local settings of this build. Only `openPWA` and the debug-console switch change what the running app does. */
export const settings = {
  /** Port of the local development server. */
  port: 8000,
  /** The build's name for the app. */
  appName: 'zurureZer',
  /** Register the offline cache at start. */
  openPWA: true,
  /** Load the on-device debug console at start. */
  debugConsole: false,
  /** Where the on-device debug console is published; only read while the switch is on. */
  debugConsoleScript: 'https://unpkg.com/vconsole@3.15.1/dist/vconsole.min.js',
} as const
