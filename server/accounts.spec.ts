// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { accountRow } from './accounts'
import { createState, type DemoUser } from './state'

/**
 * Resolved against this module's own URL, so the file is found whatever directory the tests start
 * in.
 */
const README = readFileSync(new URL('../README.md', import.meta.url), 'utf8')

/**
 * Organisation and roles are the parameters because the cases below vary nothing else; the fixed
 * phone and name land in columns they skip.
 */
function user(organ: DemoUser['organ'], roles: string[]): DemoUser {
  return { userId: 'u-test', phone: '1', password: 'p', name: 'n', avatar: '', roles, organ }
}

describe('demo account rows', () => {
  it.each([
    [
      user({ deptId: '101', deptName: 'A' }, ['106', '108']),
      '101 A',
      '106, 108',
      'the home tiles open; the "授权查询" grid and the power-bill banner; the financing banner',
    ],
    [user({ deptId: '203', deptName: 'B' }, []), '203 B', 'none', 'every home tile refuses'],
    [user(null, ['108']), 'none', '108', 'every home tile refuses; the financing banner'],
  ])('organisation and roles say what the account shows', (account, organ, roles, shows) => {
    // The holes skip phone, name and authentication, which the last test covers.
    const [, , organisation, roleText, , showText] = accountRow(createState(), account)
    expect([organisation, roleText, showText]).toEqual([organ, roles, shows])
  })

  it('the README lists every seeded account as npm start prints it', () => {
    const state = createState()
    // Account rows are told from headers and other tables by a first cell of eleven digits
    // starting with 1.
    const rows = README.split('\n').filter((line) => /^\| 1\d{10} \|/.test(line))
    // Arrays compare in order, so the README must list the accounts in the order of the `users`
    // map.
    expect(rows).toEqual(
      [...state.users.values()].map((account) => `| ${accountRow(state, account).join(' | ')} |`),
    )
  })

  it('the authentication column follows what the stand-in keeps', () => {
    const state = createState()
    const [first, second] = [...state.users.values()]
    expect(first && accountRow(state, first)[4]).toBe('not done')
    expect(second && accountRow(state, second)[4]).toBe('done')
  })
})
