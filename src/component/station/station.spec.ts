/*
 * Mounts a station card with partial or odd station data and checks what it renders, then taps it
 * to see where the router goes. A fresh in-memory router is registered through `setRouter` before
 * each test, and the tap cases read their result from that router rather than from the card.
 * Whether the detail page is among its routes decides if a tap navigates.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { fileManageUrl } from '@build/env'
import { setRouter } from '@/navigation/push'
import { lazyImage } from '@/util/lazyImage'
import Station from './station.vue'

const Blank = { template: '<div />' }
let router: Router

/**
 * Builds the route table with or without the detail page and makes it the router in use. The
 * awaited push settles the current route on 'app', which gives the tap cases a known start.
 */
async function useRouter(withDetail: boolean) {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'app', component: Blank },
      ...(withDetail
        ? [{ path: '/stationDetail2', name: 'stationDetail2', component: Blank }]
        : []),
    ],
  })
  setRouter(router)
  await router.push('/')
}

/**
 * The `lazy` directive is registered here because a bare mount has none of the app's global
 * directives, and the logo's `src` is set through it.
 */
function card(station: Record<string, unknown>) {
  return mount(Station, { props: { station }, global: { directives: { lazy: lazyImage } } })
}

/**
 * A price may be a number or a text; 1.32 and '1.18' both end up directly before "元".
 */
const price = (name: string, value: number | string) => ({ name, price: value })

// The router is shared by the whole module, so without this reset the detail route of one test
// would still be there for the next.
beforeEach(async () => {
  await useRouter(false)
})

describe('station card', () => {
  it.each([
    [
      'two prices: both tags, no mark',
      [price('小麦', 1.32), price('玉米', '1.18')],
      ['小麦1.32元', '玉米1.18元'],
      false,
    ],
    [
      'three prices: the tags and the mark',
      [price('小麦', 1), price('玉米', 2), price('大豆', 3)],
      ['小麦1元', '玉米2元', '大豆3元'],
      true,
    ],
    ['one price: its tag, no mark', [price('小麦', 1)], ['小麦1元'], false],
    ['no prices: no tag and the mark', [], [], true],
    ['prices missing: as none', undefined, [], true],
    ['prices not a list: as none', 'x', [], true],
  ])('%s', (_label, prices, tags, more) => {
    const wrapper = card({ uuid: 's1', name: '一号粮站', prices, distance: 2.4 })
    expect(wrapper.findAll('.station-card__tag').map((tag) => tag.text())).toEqual(tags)
    // The mark shows for three prices and for none, but not for one or two.
    expect(wrapper.find('.station-card__more').exists()).toBe(more)
  })

  it('shows the name, the distance in KM and the fixed score', () => {
    const wrapper = card({ uuid: 's1', name: '一号粮站', prices: [], distance: 2.4 })
    expect(wrapper.find('.station-card__name').text()).toBe('一号粮站')
    expect(wrapper.find('.station-card__distance').text()).toBe('2.4KM')
    // The station passed in has no score, so this text comes from the card itself.
    expect(wrapper.find('.station-card__score').text()).toBe('4.8分')
    expect(wrapper.find('.station-card__ribbon').text()).toBe('NEW')
  })

  it.each([
    ['null', null],
    ['missing', undefined],
    ['empty', ''],
  ])('a logo that is %s gives the default station logo', (_label, appLogoUrl) => {
    const wrapper = card({ uuid: 's1', name: 'x', prices: [], appLogoUrl })
    // jsdom has no IntersectionObserver, so the lazy picture is set at once
    expect(wrapper.find('.station-card__logo').attributes('src')).toBe(
      fileManageUrl() + '/files/operation/show/dbe7c61d961843369783911e27a394ce',
    )
  })

  it('a station without any field renders: no name, no tags, the mark, the default logo', () => {
    const wrapper = card({})
    expect(wrapper.find('.station-card__name').text()).toBe('')
    expect(wrapper.findAll('.station-card__tag')).toHaveLength(0)
    expect(wrapper.find('.station-card__more').exists()).toBe(true)
    expect(wrapper.find('.station-card__logo').attributes('src')).toContain(
      '/files/operation/show/',
    )
  })

  it('a logo of its own is shown', () => {
    const wrapper = card({
      uuid: 's1',
      name: 'x',
      prices: [],
      appLogoUrl: 'https://files.example/logo.png',
    })
    expect(wrapper.find('.station-card__logo').attributes('src')).toBe(
      'https://files.example/logo.png',
    )
  })

  it('a tap does nothing while the route table has no station detail page', async () => {
    const wrapper = card({ uuid: 's1', name: 'x', prices: [] })
    await wrapper.trigger('click')
    await router.isReady()
    expect(router.currentRoute.value.name).toBe('app')
  })

  it("a tap opens the station detail with the station's uuid once the page exists", async () => {
    // Replaces the router set before the test; this has to happen before the tap.
    await useRouter(true)
    const wrapper = card({ uuid: 's9', name: 'x', prices: [] })
    await wrapper.trigger('click')
    // Awaiting the click covers only Vue's render. The navigation runs through promises of its
    // own, and a zero timeout lets those finish before the route is read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // A resolved route carries many more fields, so only the name and the query are compared.
    expect(router.currentRoute.value).toMatchObject({
      name: 'stationDetail2',
      query: { stationId: 's9' },
    })
  })
})
