/*
 * Drives the `v-lazy` directive with a fake IntersectionObserver, which jsdom does not provide:
 * the fake hands the directive's callback to the test, which then reports by hand whether the
 * picture is in view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { lazyImage } from './lazyImage'

type Callback = (entries: { isIntersecting: boolean; target: Element }[]) => void
let callback: Callback | undefined

class FakeObserver {
  constructor(cb: Callback) {
    callback = cb
  }
  observe = vi.fn()
  unobserve = vi.fn()
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('v-lazy', () => {
  it('sets the picture only once it comes into view, and follows a new address', async () => {
    // Must be in place before the mount: the directive builds its observer for the first watched
    // picture and keeps it.
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const address = ref('https://files.example/a.png')
    const wrapper = mount(
      defineComponent({
        setup: () => () => withDirectives(h('img'), [[lazyImage, address.value]]),
      }),
    )
    const img = wrapper.find('img').element
    expect(img.getAttribute('src')).toBeNull()
    callback?.([{ isIntersecting: false, target: img }])
    expect(img.getAttribute('src')).toBeNull()
    callback?.([{ isIntersecting: true, target: img }])
    expect(img.getAttribute('src')).toBe('https://files.example/a.png')
    address.value = 'https://files.example/b.png'
    await nextTick()
    // The first reveal stopped watching the picture, so the new address only puts it under watch
    // again; a second sighting swaps a.png for b.png.
    callback?.([{ isIntersecting: true, target: img }])
    expect(img.getAttribute('src')).toBe('https://files.example/b.png')
  })
})
