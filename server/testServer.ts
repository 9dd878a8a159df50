import { startStandIn, type StandIn } from './standIn'

/** A stand-in on a free port, for the server's own tests. */
export async function startTestStandIn(): Promise<{ standIn: StandIn; base: string }> {
  const standIn = await startStandIn({ port: 0 })
  const address = standIn.server.address()
  return { standIn, base: `http://localhost:${typeof address === 'object' && address ? address.port : 0}` }
}
