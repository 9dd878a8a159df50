// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandIn } from '../testServer'
import { resetState } from '../state'
import { readBanks, readDemandList, readDictionary, readUserAuthStatus } from '../../src/api/demand'

const server = useTestStandIn()
const { post, signIn } = server

beforeEach(() => resetState(server.standIn.state))

/**
 * This is a type cast and checks nothing at run time; the assertions on status and data do the
 * checking.
 */
const envelope = (reply: unknown) => reply as { status: string; data: unknown; message: string }

describe('demands on the stand-in', () => {
  it("lists a published demand first, unread and waiting, with its amount as typed and the user's phone", async () => {
    const token = await signIn('13800000001')
    expect(envelope(await post('/demand/postDemand', { amount: '-0.5' }, token)).status).toBe('200')
    const list = readDemandList(envelope(await post('/demand/getMyDemandList', {}, token)).data)
    expect(list?.[0]).toEqual(
      expect.objectContaining({ amount: '-0.5', phone: '13800000001', stage: '0', isRead: '0' }),
    )
    expect(list?.[0]?.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(list?.map((record) => record.stage)).toEqual(['0', '0', '1', '2'])
  })

  it('filters by a stage sent, and keeps every user to his own demands', async () => {
    const token = await signIn('13800000001')
    const stageOne = readDemandList(
      envelope(await post('/demand/getMyDemandList', { stage: '1' }, token)).data,
    )
    expect(stageOne?.map((record) => record.stage)).toEqual(['1'])
    const other = await signIn('13800000002')
    expect(envelope(await post('/demand/getMyDemandList', {}, other)).data).toEqual([])
  })

  it('refuses a demand without an amount, and every demand path without a sign-in', async () => {
    const token = await signIn('13800000001')
    const refused = envelope(await post('/demand/postDemand', { amount: ' ' }, token))
    expect([refused.status, refused.data]).toEqual(['500', '请填写融资金额'])
    for (const path of [
      '/demand/postDemand',
      '/demand/getMyDemandList',
      '/auth/getUserAuthStatus',
    ]) {
      expect(envelope(await post(path, { amount: '1' })).status).toBe('505')
    }
  })
})

describe('what the full financing form loads', () => {
  it('answers the banks and the areas of group "021" as bare lists, without a sign-in', async () => {
    const banks = await post('/listBank')
    // These two paths answer with the array itself, without the status and data envelope that the
    // other paths use.
    expect(Array.isArray(banks)).toBe(true)
    expect(readBanks(banks)?.length).toBeGreaterThan(5)
    const areas = readDictionary(await post('/getDicItemsByItemGroup', { groupCode: '021' }))
    expect(areas?.length).toBeGreaterThan(0)
    expect(areas?.every((item) => item.item_name && item.item_code)).toBe(true)
    expect(await post('/getDicItemsByItemGroup', { groupCode: '999' })).toEqual([])
  })

  it.each([
    [
      '13800000002',
      {
        personAuth: expect.objectContaining({ personalName: '李静' }),
        companyAuth: [expect.objectContaining({ companyName: '泓州市绿源农业发展有限公司' })],
      },
    ],
    ['13800000003', { personAuth: 'noauth', companyAuth: 'noauth' }],
    ['13800000001', { personAuth: 'noauth', companyAuth: 'noauth' }],
  ])('tells what %s has authenticated', async (phone, expected) => {
    const reply = envelope(
      await post('/auth/getUserAuthStatus', { userId: '0' }, await signIn(phone)),
    )
    expect(reply.status).toBe('200')
    expect(readUserAuthStatus(reply.data)).toEqual(expected)
  })
})
