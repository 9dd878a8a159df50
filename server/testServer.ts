import { afterAll, beforeAll } from 'vitest'
import { DEMO_PASSWORD } from './state'
import { startStandIn, type StandIn } from './standIn'

/** A stand-in on a free port, for the server's own tests. */
export async function startTestStandIn(): Promise<{ standIn: StandIn; base: string }> {
  const standIn = await startStandIn({ port: 0 })
  const address = standIn.server.address()
  return {
    standIn,
    base: `http://localhost:${typeof address === 'object' && address ? address.port : 0}`,
  }
}

export interface Envelope {
  status: string
  data: unknown
  message?: string
}

export interface TestStandIn {
  readonly standIn: StandIn
  readonly base: string
  /** Posts form fields to an API path as the client does, with the sign-in token when given. */
  post(path: string, fields?: Record<string, string>, token?: string): Promise<Envelope>
  /** Signs a demo account in with its password and returns its token. */
  signIn(phone: string): Promise<string>
}

/** Starts a stand-in for the file's tests and closes it after them. */
export function useTestStandIn(): TestStandIn {
  let started: { standIn: StandIn; base: string } | undefined
  const running = () => {
    if (!started) throw new Error('the stand-in starts before the first test')
    return started
  }
  beforeAll(async () => {
    started = await startTestStandIn()
  })
  afterAll(async () => {
    await started?.standIn.close()
  })
  const post: TestStandIn['post'] = async (path, fields = {}, token = '') => {
    const response = await fetch(`${running().base}/appInterfaces${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
        token,
        env: 'app',
      },
      body: new URLSearchParams(fields).toString(),
    })
    return (await response.json()) as Envelope
  }
  return {
    get standIn() {
      return running().standIn
    },
    get base() {
      return running().base
    },
    post,
    async signIn(phone) {
      const reply = await post('/user/login', {
        phone,
        password: DEMO_PASSWORD,
        type: '1',
        smsCode: '',
        smsFlowId: '',
      })
      return (reply.data as { token: string }).token
    },
  }
}
