// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildTable } from './standIn'
import * as paths from '../src/api/paths'
import { useTestStandIn } from './testServer'
import { DEMO_PASSWORD } from './state'

const server = useTestStandIn()
const { post } = server

describe('stand-in server', () => {
  it('answers every path the client posts to', () => {
    // The table is built without starting a server. Filtering for the absent paths makes a failure
    // list exactly those that still need a route.
    const { table } = buildTable()
    expect(Object.values(paths).filter((path) => !table.has(path))).toEqual([])
  })

  it('answers the preflight for the token and env headers from another origin', async () => {
    // A browser sends this request by itself before a cross-origin post with custom headers, and
    // withholds the post unless both `token` and `env` are allowed. The server answers it before
    // any routing.
    const response = await fetch(`${server.base}/appInterfaces/role/getMyRoles`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8000',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'token,env,content-type',
      },
    })
    expect(response.status).toBe(204)
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8000')
    expect(response.headers.get('access-control-allow-headers')).toMatch(/token/)
    expect(response.headers.get('access-control-allow-headers')).toMatch(/env/)
  })

  it.each([[''], ['unknown-token']])(
    'answers "505" to a signed-in path with the token %j',
    async (token) => {
      // A missing and an unrecognised token must look the same to the client. The code sits in the
      // reply body, where the client reads it.
      expect((await post('/role/getMyRoles', {}, token)).status).toBe('505')
    },
  )

  it('signs a demo user in and then answers his roles', async () => {
    const login = await post('/user/login', {
      phone: '13800000001',
      password: DEMO_PASSWORD,
      type: '1',
      smsCode: '',
      smsFlowId: '',
    })
    expect(login.status).toBe('200')
    const token = (login.data as { token: string }).token
    expect(await post('/role/getMyRoles', {}, token)).toEqual(
      expect.objectContaining({ status: '200', data: ['106', '108'] }),
    )
  })

  // The last user belongs to no organisation. He still gets status "200", with an empty code, so
  // the client can tell this from a refusal.
  it.each([
    ['13800000001', '101'],
    ['13800000002', '203'],
    ['13800000003', ''],
  ])('answers the organisation of %s with the code %j', async (phone, deptId) => {
    const login = await post('/user/login', {
      phone,
      password: DEMO_PASSWORD,
      type: '1',
      smsCode: '',
      smsFlowId: '',
    })
    const token = (login.data as { token: string }).token
    const reply = await post('/grant/getMyOrgan', {}, token)
    expect(reply.status).toBe('200')
    expect(reply.data).toEqual(expect.objectContaining({ deptId }))
  })

  it('serves no file from outside its folders', async () => {
    // The slashes are encoded because a URL parser would resolve plain `../` steps before sending;
    // in this form the dots reach the server as part of one path segment.
    const response = await fetch(`${server.base}/map/..%2f..%2fpackage.json`)
    expect(response.status).toBe(404)
  })
})
