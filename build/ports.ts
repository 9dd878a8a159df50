/* Where `npm start` listens and where the app it serves finds the stand-in; read from the environment (Node side only). */
import { settings } from './settings.ts'

export type Environment = Record<string, string | undefined>

/** The stand-in's port when `STANDIN_PORT` is not set; `.env` points the development build at it. */
export const DEFAULT_STANDIN_PORT = 8001

/** The build settings that address the stand-in. */
export const STANDIN_ORIGIN_VARIABLES = [
  'VITE_API_ORIGIN',
  'VITE_FILE_ORIGIN',
  'VITE_MONITOR_ORIGIN',
  'VITE_MAP_SCRIPT',
] as const
export type StandInOriginVariable = (typeof STANDIN_ORIGIN_VARIABLES)[number]

/** Port of the app's development server: `APP_PORT`, else the local setting. */
export function appPort(env: Environment): number {
  return Number(env.APP_PORT || settings.port)
}

export function standInPort(env: Environment): number {
  return Number(env.STANDIN_PORT || DEFAULT_STANDIN_PORT)
}

/**
 * Address both servers of `npm start` listen on: this machine only unless `APP_HOST` says otherwise,
 * since the stand-in hands out demo accounts with a known password.
 */
export function listenHost(env: Environment): string {
  return env.APP_HOST || 'localhost'
}

/** Every build setting that addresses the stand-in, for a stand-in on `port` of this machine. */
export function standInAddresses(port: number): Record<StandInOriginVariable, string> {
  const origin = `http://localhost:${port}`
  return {
    VITE_API_ORIGIN: origin,
    VITE_FILE_ORIGIN: origin,
    VITE_MONITOR_ORIGIN: origin,
    VITE_MAP_SCRIPT: `${origin}/map/api.js`,
  }
}

/**
 * The settings that follow a `STANDIN_PORT` of its own: those the environment leaves unset. Without
 * `STANDIN_PORT`, none, and `.env` keeps its say.
 */
export function standInOrigins(env: Environment): Partial<Record<StandInOriginVariable, string>> {
  if (!env.STANDIN_PORT) return {}
  const addresses = standInAddresses(standInPort(env))
  return Object.fromEntries(
    STANDIN_ORIGIN_VARIABLES.filter((name) => env[name] === undefined).map((name) => [
      name,
      addresses[name],
    ]),
  )
}
