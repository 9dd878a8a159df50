/*
 * Feeds hand-written reply data straight to the two demand readers, so no request is made and
 * nothing is mocked. The list tests and the authentication table both pin where a reader fills
 * gaps and where it gives up with null.
 */
import { describe, expect, it } from 'vitest'
import { readDemandList, readUserAuthStatus } from './demand'

describe('reading demand records', () => {
  it('keeps a record without time, stage or read mark beside the others, and reads numeric codes as text', () => {
    expect(
      readDemandList([
        {
          uuid: 'a',
          amount: 80,
          phone: '13800000001',
          createTime: '2024-05-20 09:30:00',
          stage: 0,
          isRead: 0,
        },
        { amount: '50' },
        null,
        'x',
      ]),
    ).toEqual([
      {
        uuid: 'a',
        amount: '80',
        phone: '13800000001',
        createTime: '2024-05-20 09:30:00',
        stage: '0',
        isRead: '0',
      },
      { uuid: '', amount: '50', phone: '', createTime: '', stage: '', isRead: '' },
    ])
  })

  // Each row is an array because `it.each` spreads it into arguments. The last one holds a list
  // inside a record, which `Array.isArray` still turns down.
  it.each([['用户不存在'], [null], [{ list: [] }]])('reads %j as no list', (data) => {
    expect(readDemandList(data)).toBeNull()
  })
})

describe('reading the authentication status', () => {
  // `{}` is a record, so it gets 'noauth' for both halves instead of null. An empty `companyAuth`
  // stays a list, since `??` replaces only null or undefined.
  it.each([
    ['a text', '用户未认证', null],
    ['nothing', undefined, null],
    [
      'both parts',
      { personAuth: { personalName: '李静' }, companyAuth: [{ companyName: '绿源农业' }] },
      { personAuth: { personalName: '李静' }, companyAuth: [{ companyName: '绿源农业' }] },
    ],
    [
      '"noauth" parts',
      { personAuth: 'noauth', companyAuth: 'noauth' },
      { personAuth: 'noauth', companyAuth: 'noauth' },
    ],
    ['missing parts', {}, { personAuth: 'noauth', companyAuth: 'noauth' }],
    [
      'a person without a name',
      { personAuth: {}, companyAuth: [] },
      { personAuth: { personalName: '' }, companyAuth: [] },
    ],
  ])('%s', (_case, data, read) => {
    expect(readUserAuthStatus(data)).toEqual(read)
  })
})
