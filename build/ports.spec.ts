// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { appPort, listenHost, standInOrigins, standInPort } from './ports'

describe('ports of npm start', () => {
  it.each([
    [{}, 8000, 8001],
    [{ APP_PORT: '9600' }, 9600, 8001],
    [{ STANDIN_PORT: '9601' }, 8000, 9601],
    [{ APP_PORT: '9600', STANDIN_PORT: '9601' }, 9600, 9601],
    [{ APP_PORT: '', STANDIN_PORT: '' }, 8000, 8001],
  ])('%o: the app on %i, the stand-in on %i', (env, app, standIn) => {
    // An empty variable counts as unset, so '' gives 8000 here. `toBe` also holds the result to a
    // number, though the environment gives text.
    expect(appPort(env)).toBe(app)
    expect(standInPort(env)).toBe(standIn)
  })

  it.each([
    [{}, 'localhost'],
    [{ APP_HOST: '' }, 'localhost'],
    [{ APP_HOST: '0.0.0.0' }, '0.0.0.0'],
  ])('%o listens on %s', (env, host) => {
    // An empty host falls back to this machine only; listening on all interfaces takes an explicit
    // value.
    expect(listenHost(env)).toBe(host)
  })
})

describe('stand-in addresses that follow STANDIN_PORT', () => {
  const all9601 = {
    VITE_API_ORIGIN: 'http://localhost:9601',
    VITE_FILE_ORIGIN: 'http://localhost:9601',
    VITE_MONITOR_ORIGIN: 'http://localhost:9601',
    VITE_MAP_SCRIPT: 'http://localhost:9601/map/api.js',
  }

  it.each([
    ['no STANDIN_PORT: the build settings keep theirs', {}, {}],
    ['no STANDIN_PORT, an APP_PORT only', { APP_PORT: '9600' }, {}],
    ['every address on the stand-in port', { STANDIN_PORT: '9601' }, all9601],
    [
      'an origin set by hand stays',
      { STANDIN_PORT: '9601', VITE_FILE_ORIGIN: 'https://files.example' },
      { ...all9601, VITE_FILE_ORIGIN: undefined },
    ],
    [
      'one set empty on purpose stays empty',
      { STANDIN_PORT: '9601', VITE_MAP_SCRIPT: '' },
      { ...all9601, VITE_MAP_SCRIPT: undefined },
    ],
  ])('%s', (_case, env: Record<string, string>, expected: Record<string, string | undefined>) => {
    // Here an empty value counts as set, unlike for the ports: with `VITE_MAP_SCRIPT` '' the three
    // origins are derived and the map script is not.
    const derived = standInOrigins(env)
    // Undefined marks an address that must not be derived, so those entries leave the expected
    // object.
    expect(derived).toEqual(
      Object.fromEntries(Object.entries(expected).filter(([, value]) => value !== undefined)),
    )
  })
})
