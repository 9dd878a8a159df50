/*
 * Mounts the grain order card with plain order objects and compares the text it renders, then
 * follows a tap to the route it opens. Before each test a fresh in-memory router without the
 * detail page is handed to `setRouter`, so the card's navigation and the assertions work on the
 * same instance. The last test replaces that router halfway to show both outcomes of a tap.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { setRouter } from '@/navigation/push'
import GrainOrder from './grainOrder.vue'

const Blank = { template: '<div />' }
let router: Router

/**
 * Replaces the shared `router` as well as the one given to `setRouter`; if the two differed, the
 * assertions would read a route the card never changes. Awaiting the push settles the start on
 * `app`, the name the tap test expects when nothing opens.
 */
async function useRouter(withDetail: boolean) {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'app', component: Blank },
      ...(withDetail
        ? [{ path: '/grainOrderDetail', name: 'grainOrderDetail', component: Blank }]
        : []),
    ],
  })
  setRouter(router)
  await router.push('/')
}

const FULL = {
  uuid: 'o1',
  stageName: '已完成',
  stationName: '一号粮站',
  orderNum: 'GO20240520000123',
  vehicleId: '粤A12345',
  typeName: '小麦',
  unitPrice: 1.32,
  totalAmount: 6600,
  createTime: '2024-05-20 09:30:00',
}

function card(order: Record<string, unknown>) {
  return mount(GrainOrder, { props: { order } })
}

/**
 * Returns the rows in page order: 0 vehicle, 1 grain kind, 2 unit price, 3 total. The table of
 * missing values picks its row by this index.
 */
function fields(wrapper: ReturnType<typeof card>) {
  return wrapper.findAll('.grain-order__fields p').map((p) => p.text())
}

beforeEach(async () => {
  await useRouter(false)
})

describe('grain-order card', () => {
  it('shows every field of a full order, the creation time as sent', () => {
    const wrapper = card(FULL)
    expect(wrapper.find('.grain-order__stage').text()).toBe('已完成')
    expect(wrapper.find('.grain-order__station').text()).toBe('一号粮站')
    expect(fields(wrapper)).toEqual([
      '车牌号:粤A12345',
      '品类:小麦',
      '当前单价:1.32元/斤',
      '当前总价:6600元',
    ])
    expect(wrapper.findAll('.grain-order__tag').map((tag) => tag.text())).toEqual([
      '粤A12345',
      '小麦',
    ])
    expect(wrapper.find('.grain-order__time').text()).toBe('创建时间:2024-05-20 09:30:00')
  })

  it.each([
    ['seventeen characters: the first twelve and the mark', 'GO202405200001234', 'GO2024052000...'],
    ['eight characters: all of them and the mark', 'GO123456', 'GO123456...'],
    ['missing: the mark alone', undefined, '...'],
  ])('order number of %s', (_label, orderNum, shown) => {
    expect(
      card({ ...FULL, orderNum })
        .find('.grain-order__number')
        .text(),
    ).toBe(shown)
  })

  // Zero is treated by type: the number 0 counts as no price and gives "--", while the text "0" is
  // a price and shows as "0元/斤".
  it.each([
    ['a unit price of the number zero', { unitPrice: 0 }, 2, '当前单价:--元/斤'],
    ['a unit price of the text "0"', { unitPrice: '0' }, 2, '当前单价:0元/斤'],
    ['a missing total', { totalAmount: undefined }, 3, '当前总价:--元'],
    ['a null total', { totalAmount: null }, 3, '当前总价:--元'],
    ['no vehicle', { vehicleId: undefined }, 0, '车牌号:--'],
    ['an empty grain kind', { typeName: '' }, 1, '品类:--'],
  ])('%s shows a plain "--"', (_label, change, position, shown) => {
    const wrapper = card({ ...FULL, ...change })
    expect(fields(wrapper)[position]).toBe(shown)
    // Only the first two rows wrap their value in a tag, so only there can a leftover tag around
    // "--" show up.
    if (position < 2)
      expect(
        wrapper.findAll('.grain-order__fields p')[position]!.find('.grain-order__tag').exists(),
      ).toBe(false)
  })

  it('an order without any field renders with the empty marks', () => {
    const wrapper = card({})
    expect(fields(wrapper)).toEqual(['车牌号:--', '品类:--', '当前单价:--元/斤', '当前总价:--元'])
    expect(wrapper.find('.grain-order__number').text()).toBe('...')
  })

  it.each([[undefined], [null], ['']])(
    'an order with createTime %j shows no creation line',
    (createTime) => {
      expect(
        card({ ...FULL, createTime })
          .find('.grain-order__time')
          .exists(),
      ).toBe(false)
    },
  )

  it('a tap does nothing while the route table has no order detail page, and opens it with the uuid once it exists', async () => {
    await card(FULL).trigger('click')
    expect(router.currentRoute.value.name).toBe('app')
    await useRouter(true)
    await card(FULL).trigger('click')
    // The click does not wait for the navigation it starts; a zero timeout lets the router's
    // pending promises finish before the route is read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(router.currentRoute.value).toMatchObject({
      name: 'grainOrderDetail',
      query: { orderId: 'o1' },
    })
  })
})
