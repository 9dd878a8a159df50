/* `npm start`: the stand-in server and the development server of the app. */
import { createServer } from 'vite'
import { startStandIn } from './standIn'
import { DEMO_PASSWORD } from './state'
import { accountRow } from './accounts'
import { listenHost, standInOrigins, standInPort } from '../build/ports'

const STAND_IN_PORT = standInPort(process.env)
const HOST = listenHost(process.env)
// The development build reads these before `.env`, which knows only the stand-in's default port.
Object.assign(process.env, standInOrigins(process.env))

const standIn = await startStandIn({
  port: STAND_IN_PORT,
  host: HOST,
  log: (line) => console.log('[stand-in] ' + line),
})
// Camera pictures go to the page's own origin, which the stand-in answers behind the development server.
// The app's port and listening address come from the configuration file, as for `vite` alone.
const vite = await createServer({
  server: { proxy: { '/admin/': `http://localhost:${STAND_IN_PORT}` } },
})
await vite.listen()
vite.printUrls()
console.log(`\n  stand-in server: http://localhost:${STAND_IN_PORT}`)
console.log('  demo accounts (password ' + DEMO_PASSWORD + '):')
for (const user of standIn.state.users.values()) {
  const [phone, name, organ, roles, authentication, shows] = accountRow(standIn.state, user)
  console.log(
    `    ${phone}  ${name}  organisation: ${organ}  roles: ${roles}  real-name authentication: ${authentication}  (${shows})`,
  )
}

const stop = async () => {
  await vite.close()
  await standIn.close()
  process.exit(0)
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())
