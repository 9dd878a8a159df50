/*
 * Drives the account routes through registration, sign-in, password change, phone change and
 * cancellation. Each test starts with a new route table and state. Most flows first call codeFor,
 * which has a code sent and reads it back from the state, then hand the code and its flow id to
 * the route under test. Results are judged by the status in the reply body and by what the state
 * holds afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiTable, Reply } from '../core'
import { createState, DEMO_PASSWORD, userOf, type StandInState } from '../state'
import { routeCaller } from '../testRoutes'
import { latestCode, registerAccount } from './account'

/**
 * Replaced before each test. The caller below gets them through functions, so it reads the current
 * values and not the undefined ones present when the file loads.
 */
let table: ApiTable
let state: StandInState
let lines: string[]

// Through the stand-in's own sign-in gate, as a request over the wire goes.
const call = routeCaller(
  () => table,
  () => state,
)

async function codeFor(phone: string): Promise<{ flow: string; code: string; reply: Reply }> {
  const reply = await call('/common/smsCode', { phone })
  return { flow: String(reply.data), code: latestCode(state, phone) ?? '', reply }
}

beforeEach(() => {
  table = new Map()
  state = createState()
  lines = []
  registerAccount(table, (line) => lines.push(line))
})

describe('stand-in accounts', () => {
  it('sends a code that shows in the log and the read-out, never in the reply', async () => {
    const { reply, code } = await codeFor('13900000009')
    expect(reply.status).toBe('200')
    expect(code).toMatch(/^\d{6}$/)
    // The whole reply is turned into text so that a code in any field, message included, would be
    // found.
    expect(JSON.stringify(reply)).not.toContain(code)
    expect(lines.some((line) => line.includes(code))).toBe(true)
  })

  it('a registered user can then sign in with his password; the number then counts as taken', async () => {
    const phone = '13900000009'
    // checkPhone answers with the number 0 or 1, while isPhoneRegistered below answers with a
    // boolean.
    expect((await call('/user/checkPhone', { phone })).data).toBe(0)
    const { flow, code } = await codeFor(phone)
    const registered = await call('/user/regist', {
      phone,
      password: 'Newpass88',
      checkCode: code,
      uuid: flow,
    })
    expect(registered.status).toBe('200')
    // Registration signs the user in at once: the returned token already leads to the new account.
    expect(userOf(state, (registered.data as { token: string }).token)?.phone).toBe(phone)
    expect((await call('/user/checkPhone', { phone })).data).toBe(1)
    expect((await call('/user/isPhoneRegistered', { phone })).data).toBe(true)
    expect(
      (
        await call('/user/login', {
          phone,
          password: 'Newpass88',
          type: '1',
          smsCode: '',
          smsFlowId: '',
        })
      ).status,
    ).toBe('200')
  })

  // Each row spoils one aspect of an otherwise valid registration. The letter in "000000x" means
  // it can never equal a six-digit code by chance.
  it.each([
    ['a wrong code', { checkCode: '000000x' }],
    ['another flow', { uuid: 'unknown' }],
    ['a password without digits', { password: 'abcdefgh' }],
    ['no code at all', { checkCode: '', uuid: '' }],
  ])('refuses a registration with %s', async (_label, change) => {
    const phone = '13900000009'
    const { flow, code } = await codeFor(phone)
    // The change is spread last so that it overrides the valid fields.
    const reply = await call('/user/regist', {
      phone,
      password: 'Newpass88',
      checkCode: code,
      uuid: flow,
      ...change,
    })
    expect(reply.status).not.toBe('200')
    expect(reply.message).toBeTruthy()
    // A refusal must also leave no account behind, which the status alone would not show.
    expect(state.users.has(phone)).toBe(false)
  })

  it('signs in by code once per code', async () => {
    const phone = '13800000001'
    const { flow, code } = await codeFor(phone)
    // Type "2" signs in by code and leaves the password empty; type "1" elsewhere uses the
    // password.
    const fields = { phone, password: '', type: '2', smsCode: code, smsFlowId: flow }
    expect((await call('/user/login', fields)).status).toBe('200')
    // The very same fields fail the second time because the first sign-in used up the code.
    expect((await call('/user/login', fields)).status).not.toBe('200')
  })

  it('a password change ends the sessions and only the new password signs in', async () => {
    const phone = '13800000001'
    // Taken before the change, so that the test can see this session end.
    const token = (
      (await call('/user/login', { phone, password: DEMO_PASSWORD, type: '1' })).data as {
        token: string
      }
    ).token
    const { flow, code } = await codeFor(phone)
    // Sent without a token: the code for the phone stands in for a session, as for a user who
    // cannot sign in.
    expect(
      (
        await call('/user/changePwd', {
          phone,
          password: 'Other2024',
          smsCode: code,
          smsFlowId: flow,
        })
      ).status,
    ).toBe('200')
    expect(userOf(state, token)).toBeNull()
    expect(
      (await call('/user/login', { phone, password: DEMO_PASSWORD, type: '1' })).status,
    ).not.toBe('200')
    expect((await call('/user/login', { phone, password: 'Other2024', type: '1' })).status).toBe(
      '200',
    )
  })

  it('a phone change moves the account to the new number; a cancellation removes it', async () => {
    const token = (
      (await call('/user/login', { phone: '13800000001', password: DEMO_PASSWORD, type: '1' }))
        .data as { token: string }
    ).token
    // The code goes to the new number, while the token passed below tells which account is to
    // move.
    const { flow, code } = await codeFor('13900000009')
    expect(
      (
        await call(
          '/user/changePhone',
          { phone: '13900000009', smsCode: code, smsFlowId: flow },
          token,
        )
      ).status,
    ).toBe('200')
    expect(state.users.has('13800000001')).toBe(false)
    // The password is unchanged by the move, so the demo password works with the new number.
    const again = (
      (await call('/user/login', { phone: '13900000009', password: DEMO_PASSWORD, type: '1' }))
        .data as { token: string }
    ).token
    expect((await call('/user/cancellation', {}, again)).status).toBe('200')
    expect(
      (await call('/user/login', { phone: '13900000009', password: DEMO_PASSWORD, type: '1' }))
        .status,
    ).not.toBe('200')
    // The token outlived its account, and the call is answered with 505 instead of a second
    // success.
    expect((await call('/user/cancellation', {}, again)).status).toBe('505')
  })
})
