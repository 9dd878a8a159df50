import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiTable } from '../core'
import { createState, openSession, type StandInState } from '../state'
import { routeCaller } from '../testRoutes'
import { latestCode, registerAccount } from './account'
import { registerAuth } from './auth'

let table: ApiTable
let state: StandInState

// Through the stand-in's own sign-in gate, as a request over the wire goes.
const call = routeCaller(
  () => table,
  () => state,
)

/**
 * Returns the code under the field names the authentication route reads, so tests can spread it
 * straight into a request.
 */
async function codeFor(phone: string): Promise<{ smsFlowId: string; smsCode: string }> {
  const reply = await call('/common/smsCode', { phone })
  return { smsFlowId: String(reply.data), smsCode: latestCode(state, phone) ?? '' }
}

const PHONE = '13800000001'
let token: string

beforeEach(() => {
  table = new Map()
  state = createState()
  // Supplies '/common/smsCode', without which `codeFor` would throw; the log lines are dropped.
  registerAccount(table, () => undefined)
  registerAuth(table)
  // The session is opened directly in the state, so these tests do not depend on the sign-in
  // route.
  token = openSession(state, PHONE)
})

describe('stand-in personal authentication', () => {
  it('a user who authenticates is then shown as authenticated, by stage and in his list', async () => {
    expect((await call('/auth/getMyAuthStage', {}, token)).data).toEqual({ stage: 0, pAuth: {} })
    expect((await call('/auth/getMyAllAuthed', {}, token)).data).toEqual({ pAuth: {} })
    const code = await codeFor(PHONE)
    const added = await call(
      '/auth/addPersonalAuth',
      { userName: '王晓明', idNum: '44010619920505005x', ...code },
      token,
    )
    expect(added.status).toBe('200')
    const stage = (await call('/auth/getMyAuthStage', {}, token)).data as {
      stage: number
      pAuth: { id: string; name: string; idNum: string }
    }
    expect(stage.stage).toBe(1)
    expect(stage.pAuth).toMatchObject({ name: '王晓明', idNum: '44010619920505005X' })
    expect(stage.pAuth.id).not.toBe('')
    expect((await call('/auth/getMyAllAuthed', {}, token)).data).toEqual({ pAuth: stage.pAuth })
    // a second authentication is refused and changes nothing
    const again = await call(
      '/auth/addPersonalAuth',
      { userName: '别人', idNum: '440106199205050055', ...(await codeFor(PHONE)) },
      token,
    )
    expect(again.status).not.toBe('200')
    expect(
      ((await call('/auth/getMyAllAuthed', {}, token)).data as { pAuth: { name: string } }).pAuth
        .name,
    ).toBe('王晓明')
  })

  it('keeps each user to his own record: the seeded 李静 is authenticated, 赵强 is not', async () => {
    const lijing = await call('/auth/getMyAllAuthed', {}, openSession(state, '13800000002'))
    expect(lijing.data).toMatchObject({ pAuth: { name: '李静', idNum: '440103199002020022' } })
    expect(
      (await call('/auth/getMyAuthStage', {}, openSession(state, '13800000003'))).data,
    ).toMatchObject({ stage: 0 })
  })

  it.each([
    ['an empty name', { userName: ' ', idNum: '440106199205050055' }, '请填写姓名'],
    ['a short ID number', { userName: '王晓明', idNum: '4401061992' }, '身份证号格式不正确'],
    [
      'a wrong code',
      { userName: '王晓明', idNum: '440106199205050055', smsCode: '000000x' },
      '验证码错误或已失效',
    ],
    [
      'no code flow',
      { userName: '王晓明', idNum: '440106199205050055', smsFlowId: '' },
      '验证码错误或已失效',
    ],
  ])('refuses %s with its text in data and stores nothing', async (_case, fields, text) => {
    const code = await codeFor(PHONE)
    const reply = await call('/auth/addPersonalAuth', { ...code, ...fields }, token)
    expect([reply.status, reply.data]).toEqual(['500', text])
    expect((await call('/auth/getMyAuthStage', {}, token)).data).toMatchObject({ stage: 0 })
  })

  it('takes a code only for the signed-in number', async () => {
    const other = await codeFor('13800000003')
    const reply = await call(
      '/auth/addPersonalAuth',
      { userName: '王晓明', idNum: '440106199205050055', ...other },
      token,
    )
    expect(reply.status).toBe('500')
  })

  it('answers "505" without a session and finds stations by part of their name', async () => {
    expect((await call('/auth/getMyAuthStage', {})).status).toBe('505')
    const found = (await call('/station/querySearchStations', { keyword: '城东' }, token)).data as {
      value: string
      uuid: string
      creditCode: string
    }[]
    expect(found.map((station) => station.value)).toEqual(['泓州市城东粮食收购站'])
    expect(found[0]).toHaveProperty('creditCode')
    expect(
      ((await call('/station/querySearchStations', { keyword: '' }, token)).data as unknown[])
        .length,
    ).toBeGreaterThan(1)
  })
})
