import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import Marquee from './marquee.vue'

// jsdom answers no media query: the setting for less motion is the test's, and it can change it
// while labels stand, as a user can in the system's settings.
const motionQuery = Object.assign(new EventTarget(), {
  media: '(prefers-reduced-motion: reduce)',
  matches: false,
})
window.matchMedia = (query: string) => {
  expect(query).toBe(motionQuery.media)
  return motionQuery as unknown as MediaQueryList
}
function setReducedMotion(on: boolean) {
  motionQuery.matches = on
  motionQuery.dispatchEvent(Object.assign(new Event('change'), { matches: on }))
}

// jsdom lays nothing out: a copy measures 10 px a character plus 10 px for each gap, the box what the test says.
let boxWidth = 100
/**
 * While true, box and copies both measure 0, as they would on a page that is not displayed.
 */
let hidden = false
/**
 * The gap on one side of a copy; a copy with the gapped class counts it twice.
 */
const GAP = 10

beforeEach(() => {
  vi.useFakeTimers()
  setReducedMotion(false)
  boxWidth = 100
  hidden = false
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    let width = 0
    if (!hidden && this.classList.contains('marquee')) width = boxWidth
    if (!hidden && this.classList.contains('marquee__copy')) {
      width =
        (this.textContent ?? '').length * 10 +
        (this.classList.contains('marquee__copy--gapped') ? 2 * GAP : 0)
    }
    return {
      width,
      height: 0,
      top: 0,
      left: 0,
      right: width,
      bottom: 0,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    } as DOMRect
  })
})

afterEach(() => {
  vi.useRealTimers()
})

function host(initial: string) {
  const content = ref(initial)
  const Host = defineComponent({
    // eslint-disable-next-line vue/no-reserved-component-names -- the tag the pages use
    components: { Marquee },
    setup: () => ({ content }),
    template: '<Marquee>{{ content }}</Marquee>',
  })
  return { wrapper: mount(Host), content }
}

async function settle() {
  await flushPromises()
  await nextTick()
}

function copies(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.marquee__copy').map((copy) => copy.text())
}

function running(wrapper: ReturnType<typeof mount>) {
  return wrapper.find('.marquee__strip').classes().includes('marquee__strip--running')
}

/** The text assistive technology gets: everything but what is hidden from it. */
function exposedText(node: Node): string {
  if (node instanceof Element && node.getAttribute('aria-hidden') === 'true') return ''
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? ''
  return [...node.childNodes].map(exposedText).join('')
}

describe('scrolling label', () => {
  it.each([
    ['a text wider than its box runs with a second copy', 'abcdefghijk', true],
    ['a text exactly as wide as its box stands still', 'abcdefghij', false],
    ['a short text stands still in one copy', '1.3.9', false],
    ['an empty content shows nothing and stands still', '', false],
  ])('%s', async (_label, text, scrolls) => {
    // Against the box of 100 px, 11 characters measure 110 and run, while 10 measure exactly 100
    // and stand still.
    const { wrapper } = host(text)
    await settle()
    expect(running(wrapper)).toBe(scrolls)
    expect(copies(wrapper)).toEqual(scrolls ? [text, text] : [text])
    // the decision holds on the following checks too
    await vi.advanceTimersByTimeAsync(3000)
    expect(running(wrapper)).toBe(scrolls)
  })

  it('joins several text pieces of its content in order', async () => {
    const wrapper = mount(Marquee, { slots: { default: () => ['当前', '版本', ' 1.3.9'] } })
    await settle()
    expect(copies(wrapper)).toEqual(['当前版本 1.3.9'])
  })

  it('shows a changed content at the next check, within a second', async () => {
    const { wrapper, content } = host('短')
    await settle()
    content.value = '一段比盒子宽得多的长文字内容'
    await nextTick()
    expect(copies(wrapper)).toEqual(['短'])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(copies(wrapper)).toEqual([
      '一段比盒子宽得多的长文字内容',
      '一段比盒子宽得多的长文字内容',
    ])
    expect(running(wrapper)).toBe(true)
  })

  it('once running, a text narrower than the box by less than its two gaps runs on; a fresh label with it stands', async () => {
    const { wrapper, content } = host('abcdefghijk')
    await settle()
    expect(running(wrapper)).toBe(true)
    content.value = 'abcdefghi'
    // The running copy carries its gaps, so nine characters measure 90 + 20 = 110 and still exceed
    // the box; the fresh label below has no gaps and measures 90.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(running(wrapper)).toBe(true)

    const fresh = host('abcdefghi').wrapper
    await settle()
    expect(running(fresh)).toBe(false)
  })

  it('stops while its page is hidden and runs again once shown', async () => {
    const { wrapper } = host('abcdefghijk')
    await settle()
    hidden = true
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // 0 is not greater than 0, so the label stops and drops its second copy.
    expect(running(wrapper)).toBe(false)
    expect(copies(wrapper)).toHaveLength(1)
    hidden = false
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(running(wrapper)).toBe(true)
  })

  it('rests while its page is kept hidden in the page cache and checks at once when shown again', async () => {
    const content = ref('短')
    const shown = ref<'labelled' | 'other'>('labelled')
    // a page holding a label, and another one to show in its place, kept as the page cache keeps them
    const Labelled = {
      components: { Marquee },
      setup: () => ({ content }),
      template: '<Marquee>{{ content }}</Marquee>',
    }
    const Other = { template: '<p>other</p>' }
    const wrapper = mount(
      {
        components: { Labelled, Other },
        setup: () => ({ shown }),
        template:
          '<KeepAlive><Labelled v-if="shown === \'labelled\'" /><Other v-else /></KeepAlive>',
      },
      { attachTo: document.body },
    )
    await settle()
    expect(vi.getTimerCount()).toBe(1)

    shown.value = 'other'
    await settle()
    expect(vi.getTimerCount()).toBe(0)
    content.value = 'abcdefghijk'
    await vi.advanceTimersByTimeAsync(3000)

    shown.value = 'labelled'
    await settle()
    expect(vi.getTimerCount()).toBe(1)
    // the changed content shows without waiting for the next tick of the check
    expect(copies(wrapper)).toEqual(['abcdefghijk', 'abcdefghijk'])
    expect(running(wrapper)).toBe(true)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['running', false, 'abcdefghijk'],
    ['standing still', false, 'abc'],
    ['standing still for less motion', true, 'abcdefghijk'],
  ])('gives its whole text to assistive technology once while %s', async (_, reduced, text) => {
    setReducedMotion(reduced)
    const { wrapper } = host(text)
    await settle()
    expect(exposedText(wrapper.get('.marquee').element).trim()).toBe(text)
  })

  it('with less motion asked for, a long text stands still at its start in one copy, and runs once it may', async () => {
    setReducedMotion(true)
    const { wrapper } = host('abcdefghijk')
    await settle()
    await vi.advanceTimersByTimeAsync(3000)
    expect(running(wrapper)).toBe(false)
    expect(copies(wrapper)).toEqual(['abcdefghijk'])
    expect(wrapper.find('.marquee__copy--gapped').exists()).toBe(false)

    // the setting follows the system's at once, without waiting for a check
    setReducedMotion(false)
    await nextTick()
    expect(running(wrapper)).toBe(true)
    expect(copies(wrapper)).toEqual(['abcdefghijk', 'abcdefghijk'])
    setReducedMotion(true)
    await nextTick()
    expect(running(wrapper)).toBe(false)
    expect(copies(wrapper)).toEqual(['abcdefghijk'])
  })

  it('a label built inside a kept page while it is hidden checks nothing until its page shows, then at once', async () => {
    // Two kept frames with their own kept tabs, and the tab choice shared by both, as the app's
    // frames share it: choosing the labelled tab on the shown frame builds it in the hidden one too.
    const tab = ref<'plain' | 'labelled'>('plain')
    const frame = ref<'a' | 'b'>('a')
    const Plain = { template: '<p>plain</p>' }
    const Labelled = {
      components: { Marquee },
      template: '<div class="labelled"><Marquee>abcdefghijk</Marquee></div>',
    }
    const Frame = {
      components: { Plain, Labelled },
      setup: () => ({ tab }),
      template: '<KeepAlive><Labelled v-if="tab === \'labelled\'" /><Plain v-else /></KeepAlive>',
    }
    const FrameA = { ...Frame, name: 'FrameA' }
    const FrameB = { ...Frame, name: 'FrameB' }
    const wrapper = mount(
      {
        components: { FrameA, FrameB },
        setup: () => ({ frame }),
        template: '<KeepAlive><FrameA v-if="frame === \'a\'" /><FrameB v-else /></KeepAlive>',
      },
      { attachTo: document.body },
    )
    await settle()
    frame.value = 'b'
    await settle()
    tab.value = 'labelled'
    await settle()
    // frame a built its label too, out of sight: only the shown one checks
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(vi.getTimerCount()).toBe(1)

    frame.value = 'a'
    await settle()
    expect(vi.getTimerCount()).toBe(1)
    // checked on showing, not a second later: it already runs with both copies
    expect(copies(wrapper)).toEqual(['abcdefghijk', 'abcdefghijk'])
    expect(running(wrapper)).toBe(true)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its check when destroyed', async () => {
    const { wrapper } = host('abc')
    await settle()
    // The one pending timer is the label's repeating check; the count must fall to 0 on
    // unmounting.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
