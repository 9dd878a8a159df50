/*
 * Drives the address picker from opening to "确定" or "取消" against a fake `BMap` namespace placed on
 * `window`. A pick in the suggestion list starts a search, the search's first place starts an
 * address lookup, and the lookup's answer fills the record that the parent receives. The fakes
 * register themselves in the shared `world`, where a test finds the pending requests by index and
 * answers them in the order it wants. A fresh `world` must exist before the picker opens, as the
 * fakes write to it while they are built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import BMapAddressSelect from './BMapAddressSelect.vue'
import type { MapAddress } from './mapAddress'

/*
 * A fake of the map service's namespace: it records what the picker asks and holds every search and
 * address request until the test answers it, so that answers can come late and in any order.
 */
interface Point {
  lng: number
  lat: number
}

/**
 * The arrays keep the order of creation, so index 0 is the first opening's map or the first
 * request, and later ones follow. Entries stay after they are answered, which lets a test count
 * requests or answer an old one late.
 */
class World {
  maps: FakeMap[] = []
  suggestionLists: FakeAutocomplete[] = []
  searches: { map: FakeMap; text: string; complete: (results: unknown) => void }[] = []
  lookups: { point: Point; answer: (answer: unknown) => void }[] = []

  /** The newest search, answered with a first place at `point`, or with nothing found. */
  finishSearch(point: Point | null, index = this.searches.length - 1) {
    // The index defaults to the newest search; a lower one answers an earlier pick after a later
    // one.
    const search = this.searches[index]!
    search.complete({
      // Only place 0 exists, so a picker reading another index would get nothing. With a null
      // `point` even place 0 is undefined and the count is 0.
      getPoi: (i: number) => (point && i === 0 ? { title: 'x', point } : undefined),
      getNumPois: () => (point ? 1 : 0),
    })
  }

  /**
   * Hands the answer on untouched, so null can stand for a lookup that failed. A lookup exists
   * only once its search has found a place, so `finishSearch` has to come first.
   */
  answerLookup(answer: unknown, index = this.lookups.length - 1) {
    this.lookups[index]!.answer(answer)
  }
}

let world: World

class FakeMap {
  center: Point | null = null
  zoom = 0
  wheel = false
  markers: Point[] = []
  taps: ((event: unknown) => void)[] = []
  constructor(public container: HTMLElement) {
    // A map built before the dialog's element is in the document fails here and is never recorded
    // in `world.maps`.
    if (!container.isConnected) throw new Error('no container')
    world.maps.push(this)
  }
  centerAndZoom(point: Point, zoom: number) {
    this.center = point
    this.zoom = zoom
  }
  enableScrollWheelZoom(on: boolean) {
    this.wheel = on
  }
  /**
   * Keeps just the marker's point, so that tests can compare markers as plain coordinates.
   */
  addOverlay(marker: { point: Point }) {
    this.markers.push(marker.point)
  }
  clearOverlays() {
    this.markers = []
  }
  /**
   * The event name is ignored: every handler registered on the map is called by `tap`.
   */
  addEventListener(_event: string, handler: (event: unknown) => void) {
    this.taps.push(handler)
  }
  tap(point: Point) {
    for (const handler of this.taps) handler({ type: 'click', point })
  }
}

/** Like the service, it puts a list of its own at the end of the body for every attachment. */
class FakeAutocomplete {
  handlers: ((event: unknown) => void)[] = []
  list = document.createElement('div')
  /**
   * The list is added to the body, outside the picker's own elements, so it stays there until
   * somebody removes it. The tests count these elements to see whether the picker cleans up.
   */
  constructor(public options: { input: HTMLInputElement; location: FakeMap }) {
    world.suggestionLists.push(this)
    this.list.className = 'tangram-suggestion-main'
    document.body.append(this.list)
  }
  addEventListener(_event: string, handler: (event: unknown) => void) {
    this.handlers.push(handler)
  }
  /** The user picks an entry: the service writes it into the field, then tells its listeners. */
  pick(value: Record<string, string>) {
    // Joins the parts in the order of their keys, street number included. Assigning `value` fires
    // no `input` event, so the picker gets no typing signal for this text, only the `onconfirm`
    // call that follows.
    this.options.input.value = Object.values(value).join('')
    for (const handler of this.handlers) handler({ type: 'onconfirm', item: { index: 0, value } })
  }
}

/**
 * Holds the classes the picker is tested with. Tests for a broken service spread this object and
 * replace one class, leaving the rest working.
 */
const namespace = {
  Map: FakeMap,
  Point: class {
    constructor(
      public lng: number,
      public lat: number,
    ) {}
  },
  Marker: class {
    constructor(public point: Point) {}
  },
  Autocomplete: FakeAutocomplete,
  LocalSearch: class {
    constructor(
      private map: FakeMap,
      private options: { onSearchComplete: (results: unknown) => void },
    ) {}
    /**
     * Only queues the request together with its callback; nothing completes until the test calls
     * `finishSearch`.
     */
    search(text: string) {
      world.searches.push({ map: this.map, text, complete: this.options.onSearchComplete })
    }
  },
  Geocoder: class {
    getLocation(point: Point, answer: (answer: unknown) => void) {
      world.lookups.push({ point: { lng: point.lng, lat: point.lat }, answer })
    }
  },
}

/**
 * Differs slightly from the point inside `ANSWER` (113.4312 against 113.43), so the expected
 * record proves that the coordinates come from the search and not from the address answer.
 */
const FOUND = { lng: 113.4312, lat: 23.1102 }
const SUGGESTION = {
  province: '泓州省',
  city: '泓州市',
  district: '滨江区',
  street: '站前路',
  streetNumber: '1号',
  business: '泓州东站',
}
const ANSWER = {
  point: { lng: 113.43, lat: 23.11 },
  addressComponents: {
    province: '泓州省',
    city: '泓州市',
    district: '滨江区',
    street: '站前路',
    streetNumber: '1号',
  },
  surroundingPois: [{ title: '泓州东站' }, { title: '站前广场' }],
}
/**
 * Shares no part with `ANSWER`, so a single field taken from the wrong lookup makes the comparison
 * fail.
 */
const OTHER_ANSWER = {
  addressComponents: {
    province: '别省',
    city: '别市',
    district: '别区',
    street: '别路',
    streetNumber: '9号',
  },
  surroundingPois: [],
}
/**
 * The address is the street "站前路", the number "1号" and the first surrounding place "泓州东站" joined;
 * the second place in `ANSWER` is not used.
 */
const FROM_ANSWER: MapAddress = {
  longitude: 113.4312,
  latitude: 23.1102,
  province: '泓州省',
  city: '泓州市',
  district: '滨江区',
  address: '站前路1号泓州东站',
}
/**
 * Missing coordinates are empty text, not 0, which would be a real position.
 */
const EMPTY: MapAddress = {
  longitude: '',
  latitude: '',
  province: '',
  city: '',
  district: '',
  address: '',
}

let wrapper: VueWrapper | null = null

beforeEach(() => {
  world = new World()
  window.BMap = namespace
})

afterEach(() => {
  // Unmounting comes first, while `BMap` is still defined, so the picker closes down in the same
  // surroundings it ran in. The body is emptied last, because the fake's lists live outside the
  // mounted component.
  wrapper?.unmount()
  wrapper = null
  delete window.BMap
  document.body.innerHTML = ''
})

async function openPicker() {
  // Mounts once per test: a second call shows the same picker again, which is how the tests see
  // what it keeps between openings. It is attached to the body because the fake map refuses a
  // container outside the document.
  wrapper ??= mount(BMapAddressSelect, { attachTo: document.body })
  ;(wrapper.vm as unknown as { show(): void }).show()
  await flushPromises()
  return wrapper
}

function input(placeholder: string) {
  return document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
}

function areaField() {
  // The area field is found by being read-only, the trait that sets it apart from the other
  // fields.
  return [...document.querySelectorAll<HTMLInputElement>('.van-field input')].find(
    (field) => field.readOnly,
  )!
}

async function typeInto(field: HTMLInputElement, text: string) {
  field.value = text
  // Setting `value` from code is silent; the event is what makes the bound field take the text
  // over.
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function press(name: '确定' | '取消') {
  // Takes the first footer button in the document with that text, so with several rendered dialogs
  // it may belong to a hidden one.
  const button = [
    ...document.querySelectorAll<HTMLButtonElement>('.van-dialog__footer button'),
  ].find((b) => b.textContent?.trim() === name)!
  button.click()
  await flushPromises()
}

/** What the parent received from the last "确定". */
function confirmed(): MapAddress | undefined {
  // Reads the newest event only, and is undefined when nothing was ever confirmed.
  return wrapper?.emitted<[MapAddress]>('confirmMapAddress')?.at(-1)?.[0]
}

function dialogShows() {
  const dialog = document.querySelector<HTMLElement>('.map-address-select')
  // A closed dialog may stay in the document with `display: none`, so being present is not enough.
  return !!dialog && dialog.style.display !== 'none'
}

/** Picks the suggestion, lets the search find `FOUND` and the address lookup answer. */
async function pickAndAnswer(answer: unknown = ANSWER) {
  // Uses the first suggestion list, so it fits only the first opening; after a reopening that list
  // is detached. The three calls must keep this order, as each creates the request the next one
  // answers.
  world.suggestionLists[0]!.pick(SUGGESTION)
  world.finishSearch(FOUND)
  world.answerLookup(answer)
  await flushPromises()
}

describe('map address picker: the record it confirms', () => {
  // Each case runs its steps between opening and "确定", so the expected record shows what those
  // steps left behind.
  it.each<[string, () => Promise<void>, MapAddress]>([
    ['nothing found yet: six empty fields', async () => undefined, EMPTY],
    [
      "a picked place: the searched point, the answer's parts, street, number and first surrounding place",
      () => pickAndAnswer(),
      FROM_ANSWER,
    ],
    [
      'an answer without surrounding places: street and number alone',
      () => pickAndAnswer({ ...ANSWER, surroundingPois: [] }),
      { ...FROM_ANSWER, address: '站前路1号' },
    ],
    [
      'the address typed by hand after the answer',
      async () => {
        await pickAndAnswer()
        await typeInto(input('请输入内容'), '站前路1号东站二号门')
      },
      { ...FROM_ANSWER, address: '站前路1号东站二号门' },
    ],
    [
      'a late answer after a correction: the typed address stays, the rest comes from the answer',
      async () => {
        world.suggestionLists[0]!.pick(SUGGESTION)
        world.finishSearch(FOUND)
        // Typed while the lookup is still open: the answer must fill the area and the coordinates
        // without overwriting this text.
        await typeInto(input('请输入内容'), '我自己写的地址')
        world.answerLookup(ANSWER)
        await flushPromises()
      },
      { ...FROM_ANSWER, address: '我自己写的地址' },
    ],
    [
      'a tap on the map after a pick: still the picked place',
      async () => {
        await pickAndAnswer()
        // The tap changes the marker only; the record keeps 113.4312, 23.1102 from the search.
        world.maps[0]!.tap({ lng: 113.5, lat: 23.2 })
      },
      FROM_ANSWER,
    ],
    [
      'a search that finds nothing: the record as it was',
      async () => {
        await pickAndAnswer()
        world.suggestionLists[0]!.pick({ ...SUGGESTION, business: '不存在的地方' })
        world.finishSearch(null)
        await flushPromises()
      },
      FROM_ANSWER,
    ],
    [
      'an address lookup without an answer: the record as it was, coordinates included',
      async () => {
        await pickAndAnswer()
        world.suggestionLists[0]!.pick(SUGGESTION)
        // The search succeeds at 113.6, 23.3, but its lookup gives nothing. The old coordinates
        // must stay, otherwise the record would join a new point with the old address.
        world.finishSearch({ lng: 113.6, lat: 23.3 })
        world.answerLookup(null)
        await flushPromises()
      },
      FROM_ANSWER,
    ],
    [
      'a second pick before the first search ended: the second place, whatever answers last',
      async () => {
        world.suggestionLists[0]!.pick({ ...SUGGESTION, business: '第一次' })
        world.suggestionLists[0]!.pick(SUGGESTION)
        // Index 1 is the second pick's search and is answered first; index 0, from the first pick,
        // comes in late and must be dropped.
        world.finishSearch(FOUND, 1)
        world.finishSearch({ lng: 113.1, lat: 23.0 }, 0)
        // Every address asked for answers, the one for the first pick's place last.
        for (const lookup of world.lookups)
          lookup.answer(lookup.point.lng === FOUND.lng ? ANSWER : OTHER_ANSWER)
        await flushPromises()
      },
      FROM_ANSWER,
    ],
    [
      "the first place's address arriving after a second pick: the second place",
      async () => {
        world.suggestionLists[0]!.pick({ ...SUGGESTION, business: '第一次' })
        world.finishSearch({ lng: 113.1, lat: 23.0 })
        world.suggestionLists[0]!.pick(SUGGESTION)
        world.finishSearch(FOUND)
        // Both searches ended in time here, so two lookups are open. Lookup 1 belongs to the
        // second pick, and the answer for lookup 0 arrives last and must not replace it.
        world.answerLookup(ANSWER, 1)
        world.answerLookup(OTHER_ANSWER, 0)
        await flushPromises()
      },
      FROM_ANSWER,
    ],
    [
      'text typed into the area field: nothing changes',
      async () => {
        await pickAndAnswer()
        await typeInto(areaField(), '别的省市')
      },
      FROM_ANSWER,
    ],
  ])('%s', async (_case, act, expected) => {
    await openPicker()
    await act()
    await press('确定')
    expect(confirmed()).toEqual(expected)
    expect(dialogShows()).toBe(false)
  })

  it('without the map service the dialog opens without a map, and confirms what was typed', async () => {
    // Removed after the shared setup but before the picker is mounted, so it never sees the
    // service.
    delete window.BMap
    await openPicker()
    expect(dialogShows()).toBe(true)
    expect(document.querySelector('.map-address-select')?.textContent).toContain('地图暂时无法加载')
    await typeInto(input('请输入内容'), '江岸路88号')
    await press('确定')
    expect(confirmed()).toEqual({ ...EMPTY, address: '江岸路88号' })
  })

  // The two cases fail at different moments: one throws as soon as the map is built, the other has
  // a working map but no `Geocoder`. Either way the dialog must open and confirm an empty record.
  it.each([
    [
      'breaks on building the map',
      {
        ...namespace,
        Map: class {
          constructor() {
            throw new Error('broken')
          }
        },
      },
    ],
    ['lacks a class the picker uses', { ...namespace, Geocoder: undefined }],
  ])('a map service that %s leaves the dialog usable', async (_case, broken) => {
    window.BMap = broken
    await openPicker()
    expect(dialogShows()).toBe(true)
    await press('确定')
    expect(confirmed()).toEqual(EMPTY)
  })

  it('the record handed over stays as it was when the fields change later', async () => {
    await openPicker()
    await pickAndAnswer()
    await press('确定')
    await openPicker()
    await typeInto(input('请输入内容'), '改过的地址')
    // The emitted events keep the very object that was handed over. If the picker went on editing
    // that object, the later typing would show up in this first event.
    expect(wrapper?.emitted('confirmMapAddress')).toEqual([[FROM_ANSWER]])
  })

  it('"取消" hands nothing over and keeps the search text and the record for the next opening', async () => {
    await openPicker()
    await pickAndAnswer()
    await press('取消')
    expect(wrapper?.emitted('confirmMapAddress')).toBeUndefined()
    expect(dialogShows()).toBe(false)
    await openPicker()
    // The search field keeps the suggestion's full text with "1号", while the area field shows only
    // province, city and district.
    expect(input('请输入地址').value).toBe('泓州省泓州市滨江区站前路1号泓州东站')
    expect(areaField().value).toBe('泓州省泓州市滨江区')
    expect(input('请输入内容').value).toBe('站前路1号泓州东站')
    await press('确定')
    expect(confirmed()).toEqual(FROM_ANSWER)
  })
})

describe('map address picker: the map', () => {
  it('opens on the default point at zoom 13 with one marker, wheel zoom on, suggestions on the search field', async () => {
    await openPicker()
    const map = world.maps[0]!
    expect(map).toMatchObject({
      center: { lng: 113.410789, lat: 23.118483 },
      zoom: 13,
      wheel: true,
      markers: [{ lng: 113.410789, lat: 23.118483 }],
    })
    // Compared by identity: the map must stand in the element that carries the page identifier,
    // not in a similar one.
    expect(map.container).toBe(document.getElementById('map-container'))
    expect(world.suggestionLists).toHaveLength(1)
    expect(world.suggestionLists[0]!.options).toEqual({ input: input('请输入地址'), location: map })
    expect(document.getElementById('searchAddress')).toBe(input('请输入地址'))
  })

  it('a pick clears the markers, searches province to business without the number, then stands at zoom 16 on the first place', async () => {
    await openPicker()
    const map = world.maps[0]!
    world.suggestionLists[0]!.pick(SUGGESTION)
    // Checked before the search is answered: the old marker goes at the pick, not when the new
    // place arrives.
    expect(map.markers).toEqual([])
    // "1号" is left out of the search text, although the suggestion and the search field contain
    // it.
    expect(world.searches.map((s) => s.text)).toEqual(['泓州省泓州市滨江区站前路泓州东站'])
    world.finishSearch(FOUND)
    expect([map.center, map.zoom, map.markers]).toEqual([FOUND, 16, [FOUND]])
    expect(world.lookups.map((l) => l.point)).toEqual([FOUND])
  })

  it('a pick with an empty business searches province, city, district and street alone', async () => {
    await openPicker()
    world.suggestionLists[0]!.pick({ ...SUGGESTION, business: '' })
    expect(world.searches.at(-1)?.text).toBe('泓州省泓州市滨江区站前路')
  })

  it('a search that finds nothing leaves the markers cleared and the view as it was, and asks for no address', async () => {
    await openPicker()
    const map = world.maps[0]!
    world.suggestionLists[0]!.pick(SUGGESTION)
    // The fake calls the picker's callback directly, so an error from reading a place that does
    // not exist would surface in this call.
    expect(() => world.finishSearch(null)).not.toThrow()
    expect([map.center, map.zoom, map.markers, world.lookups]).toEqual([
      { lng: 113.410789, lat: 23.118483 },
      13,
      [],
      [],
    ])
  })

  it('a search of an earlier pick that ends after a later one neither moves the map nor adds a marker', async () => {
    await openPicker()
    const map = world.maps[0]!
    world.suggestionLists[0]!.pick({ ...SUGGESTION, business: '第一次' })
    world.suggestionLists[0]!.pick(SUGGESTION)
    world.finishSearch(FOUND, 1)
    world.finishSearch({ lng: 113.1, lat: 23.0 }, 0)
    // Only one lookup may exist: the late search is dropped before it asks for an address, not
    // merely when the answer comes.
    expect([map.center, map.zoom, map.markers, world.lookups.map((l) => l.point)]).toEqual([
      FOUND,
      16,
      [FOUND],
      [FOUND],
    ])
  })

  it('a tap moves the one marker to the tapped point', async () => {
    await openPicker()
    const map = world.maps[0]!
    map.tap({ lng: 113.42, lat: 23.12 })
    expect(map.markers).toEqual([{ lng: 113.42, lat: 23.12 }])
  })

  it('each opening builds a fresh map at the default view and attaches suggestions for it; the earlier ones are detached', async () => {
    await openPicker()
    await pickAndAnswer()
    await press('确定')
    await openPicker()
    expect(world.maps).toHaveLength(2)
    const fresh = world.maps[1]!
    expect([fresh.center, fresh.zoom, fresh.markers]).toEqual([
      { lng: 113.410789, lat: 23.118483 },
      13,
      [{ lng: 113.410789, lat: 23.118483 }],
    ])
    expect(world.suggestionLists).toHaveLength(2)
    const [earlier, current] = world.suggestionLists as [FakeAutocomplete, FakeAutocomplete]
    expect(current.options).toEqual({ input: input('请输入地址'), location: fresh })
    // Two lists were created, but only the current one may remain in the body; otherwise each
    // opening would leave one behind.
    expect([...document.querySelectorAll('.tangram-suggestion-main')]).toEqual([current.list])
    // The earlier field is gone with its suggestions; the search text is on the new one.
    expect(earlier.options.input.isConnected).toBe(false)
    expect(input('请输入地址').value).toBe('泓州省泓州市滨江区站前路1号泓州东站')

    // The fake still calls its handlers after its list is removed, so the picker itself has to
    // ignore them. The count stays at 1, the search from the first opening.
    earlier.pick({ ...SUGGESTION, business: '旧的列表' })
    expect(world.searches).toHaveLength(1)
    current.pick(SUGGESTION)
    expect(world.searches).toHaveLength(2)
    expect(world.searches[1]!.map).toBe(fresh)
    world.finishSearch(FOUND)
    expect(fresh.markers).toEqual([FOUND])
    await press('确定')
    // The second search's lookup was never answered, so the second event carries the record kept
    // from the first opening.
    expect(wrapper?.emitted('confirmMapAddress')).toEqual([[FROM_ANSWER], [FROM_ANSWER]])
  })

  // Every way of closing has to release the suggestions, including those that press no button.
  it.each<[string, () => Promise<void>]>([
    ['"确定"', () => press('确定')],
    ['"取消"', () => press('取消')],
    [
      'the dialog closing itself',
      async () => {
        ;(
          wrapper!.findComponent({ name: 'van-dialog' }).vm as unknown as {
            $emit(event: string, value: boolean): void
          }
        ).$emit('update:show', false)
        await flushPromises()
      },
    ],
    [
      'its page destroyed while it shows',
      async () => {
        wrapper!.unmount()
        // Cleared so that the shared teardown does not unmount the same picker a second time.
        wrapper = null
        await flushPromises()
      },
    ],
  ])(
    'after %s the suggestion list has left the body and a pick on it does nothing',
    async (_case, close) => {
      await openPicker()
      const suggestions = world.suggestionLists[0]!
      expect(suggestions.list.isConnected).toBe(true)
      await close()
      expect(document.querySelectorAll('.tangram-suggestion-main')).toHaveLength(0)
      // The detached list still reports the pick; no search may come from it.
      suggestions.pick(SUGGESTION)
      expect(world.searches).toEqual([])
    },
  )

  it('a second picker beside a kept one: only the one that shows has the page identifiers, and the service gets its elements', async () => {
    // Two pages of one app, as the page cache holds them: the first picker was used and closed.
    const pages = mount(
      defineComponent(() => () => [
        h(BMapAddressSelect, { ref: 'kept' }),
        h(BMapAddressSelect, { ref: 'shown' }),
      ]),
      { attachTo: document.body },
    )
    const show = (name: string) => (pages.vm.$refs[name] as { show(): void }).show()
    try {
      show('kept')
      await flushPromises()
      // Closing leaves the first picker mounted, and its dialog stays in the document, hidden,
      // beside the second one.
      await press('取消')
      show('shown')
      await flushPromises()
      const dialogs = [...document.querySelectorAll<HTMLElement>('.map-address-select')]
      const shown = dialogs.find((dialog) => dialog.style.display !== 'none')!
      // Index 1 is the second picker's map and list, as index 0 was created when the kept one
      // opened.
      const [map, suggestions] = [world.maps[1]!, world.suggestionLists[1]!]
      expect(dialogs.indexOf(shown)).toBe(1)
      // Two matches mean one element per identifier. If the hidden picker kept its own, there
      // would be four, and a lookup by identifier would find the hidden one first.
      expect(document.querySelectorAll('#searchAddress, #map-container')).toHaveLength(2)
      expect(map.container).toBe(shown.querySelector('#map-container'))
      expect(suggestions.options).toEqual({
        input: shown.querySelector('#searchAddress'),
        location: map,
      })
      // Each dialog is named by its own title.
      expect(new Set(dialogs.map((dialog) => dialog.getAttribute('aria-labelledby'))).size).toBe(2)
      // Following the label's identifier must lead back into the same dialog, which fails if it
      // points at the other picker's title.
      expect(
        document
          .getElementById(shown.getAttribute('aria-labelledby')!)
          ?.closest('.map-address-select'),
      ).toBe(shown)
    } finally {
      // These pages are not held in `wrapper`, so the shared teardown would not unmount them;
      // `finally` does it even when an assertion fails.
      pages.unmount()
    }
  })
})
