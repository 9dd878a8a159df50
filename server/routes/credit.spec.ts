// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useTestStandIn } from '../testServer'
import { openSession } from '../state'
import { personsOf } from '../data/grants'
import { RICH_ENTERPRISE, RICH_PERSON } from '../data/creditData'

const server = useTestStandIn()
let token: string

beforeAll(() => {
  token = openSession(server.standIn.state, '13800000001')
})

const post = (path: string, fields: Record<string, string>, withToken = token) =>
  server.post(path, fields, withToken)

describe('credit answers of the stand-in', () => {
  it("pages the organisation's persons by ten until an empty page", async () => {
    const total = personsOf(server.standIn.state, '101', '').length
    const seen: unknown[] = []
    for (let pageIndex = 0; ; pageIndex++) {
      const reply = await post('/grant/getMyGrantedList', {
        keyword: '',
        pageIndex: String(pageIndex),
        pageSize: '10',
      })
      const page = reply.data as unknown[]
      expect(page.length).toBeLessThanOrEqual(10)
      if (!page.length) break
      seen.push(...page)
    }
    expect(seen).toHaveLength(total)
    expect(total).toBeGreaterThan(20)
    expect(new Set(seen.map((p) => (p as { idCard: string }).idCard)).size).toBe(total)
  })

  it.each([
    ['/grant/getMyGrantedList', { keyword: '' }],
    ['/personalData/getGjjData', { idCard: RICH_PERSON.idCard, name: RICH_PERSON.name }],
    ['/ent/getEntElectricBill', { creditCode: RICH_ENTERPRISE.creditCode }],
  ])('%s needs a sign-in', async (path, fields) => {
    expect((await post(path, fields, '')).status).toBe('505')
  })

  it('answers the public register without a sign-in', async () => {
    const found = await post('/ent/querySearchEnt', { keyword: '恒达粮油' }, '')
    expect(found).toEqual({
      status: '200',
      data: [
        {
          value: RICH_ENTERPRISE.entName,
          creditCode: RICH_ENTERPRISE.creditCode,
          legalPerson: RICH_ENTERPRISE.legalPerson,
        },
      ],
      message: '操作成功',
    })
    expect(
      (
        (await post('/ent/getEntLicense', { entName: RICH_ENTERPRISE.entName }, ''))
          .data as unknown[]
      ).length,
    ).toBe(3)
  })

  it("gives a person's data only to an organisation that holds the grant", async () => {
    const granted = await post('/personalData/getYLData', {
      idCard: RICH_PERSON.idCard,
      name: RICH_PERSON.name,
    })
    expect(granted.status).toBe('200')
    const waiting = personsOf(server.standIn.state, '101', '').find(
      (p) => p.stage === '0' && p.idCard !== '440103199002020022',
    )!
    const refused = await post('/personalData/getYLData', {
      idCard: waiting.idCard,
      name: waiting.name,
    })
    expect(refused.status).not.toBe('200')
    expect(typeof refused.data).toBe('string')
  })

  it('has the bill of the month once it was asked for', async () => {
    const now = new Date()
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    const first = async () =>
      (
        (await post('/ent/getEntElectricBill', { creditCode: RICH_ENTERPRISE.creditCode }))
          .data as { month: string }[]
      )[0]?.month
    expect(await first()).not.toBe(month)
    expect(
      (
        await post('/ent/postEntElectricBill', {
          entName: RICH_ENTERPRISE.entName,
          creditCode: RICH_ENTERPRISE.creditCode,
          month: '2024-13',
        })
      ).status,
    ).not.toBe('200')
    expect(
      (
        await post('/ent/postEntElectricBill', {
          entName: RICH_ENTERPRISE.entName,
          creditCode: RICH_ENTERPRISE.creditCode,
          month,
        })
      ).status,
    ).toBe('200')
    expect(await first()).toBe(month)
  })
})
