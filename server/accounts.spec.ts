// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { accountRow } from './accounts'
import { seedUsers, type DemoUser } from './state'

const README = readFileSync(new URL('../README.md', import.meta.url), 'utf8')

function user(organ: DemoUser['organ'], roles: string[]): DemoUser {
  return { userId: 'u', phone: '1', password: 'p', name: 'n', avatar: '', roles, organ }
}

describe('demo account rows', () => {
  it.each([
    [user({ deptId: '101', deptName: 'A' }, ['106', '108']), '101 A', '106, 108', 'the home tiles open; the "授权查询" grid and the power-bill banner; the financing banner'],
    [user({ deptId: '203', deptName: 'B' }, []), '203 B', 'none', 'every home tile refuses'],
    [user(null, ['108']), 'none', '108', 'every home tile refuses; the financing banner'],
  ])('organisation and roles say what the account shows', (account, organ, roles, shows) => {
    expect(accountRow(account).slice(2)).toEqual([organ, roles, shows])
  })

  it('the README lists every seeded account as npm start prints it', () => {
    const rows = README.split('\n').filter((line) => /^\| 1\d{10} \|/.test(line))
    expect(rows).toEqual(seedUsers().map((account) => `| ${accountRow(account).join(' | ')} |`))
  })
})
