/* The servers the end-to-end tests run against: the stand-in and the built app. */
import { fileURLToPath } from 'node:url'
import { startStandIn, startStatic } from './standIn'

export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT || 8100)
export const E2E_API_PORT = Number(process.env.E2E_API_PORT || 8101)

const root = process.env.E2E_DIST || fileURLToPath(new URL('../dist-e2e', import.meta.url))
await startStandIn({ port: E2E_API_PORT })
// Camera pictures go to the page's own origin, which the stand-in answers through the app's server.
await startStatic(E2E_APP_PORT, root, [{ prefix: '/admin/', port: E2E_API_PORT }])
console.log(`e2e: app http://localhost:${E2E_APP_PORT}, stand-in http://localhost:${E2E_API_PORT}`)
