/*
 * Mounts the frame with a real store and checks which address reaches the `iframe`: http and https
 * addresses pass unchanged, while an empty one or a script or data scheme, in either letter case,
 * becomes `about:blank`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import EmbeddedFrame from './EmbeddedFrame.vue'
import { useIndexStore } from '@/store/indexStore'

describe('the embedded frame', () => {
  it.each([
    ['https://news.example/a?b=1&c=2', 'https://news.example/a?b=1&c=2'],
    [
      'http://localhost:8001/third-login?tenant=wqfn2023',
      'http://localhost:8001/third-login?tenant=wqfn2023',
    ],
    ['', 'about:blank'],
    ['javascript:alert(1)', 'about:blank'],
    ['JAVASCRIPT:alert(1)', 'about:blank'],
    ['data:text/html,<script>alert(1)</script>', 'about:blank'],
    ['Data:text/html,x', 'about:blank'],
  ])('shows %j as %j, and follows the shared address', async (address, shown) => {
    // A new store for each case, so no address carries over from the one before.
    const pinia = createPinia()
    const wrapper = mount(EmbeddedFrame, {
      props: { height: 587, title: '监控', frameId: 'mainIframe' },
      global: { plugins: [pinia] },
    })
    const index = useIndexStore(pinia)
    // Set after mounting, so the case also proves that the frame reacts to a change; the tick that
    // follows lets the new `src` be rendered.
    index.srcUrl = address
    await wrapper.vm.$nextTick()
    const frame = wrapper.get('iframe')
    expect([
      frame.attributes('src'),
      frame.attributes('title'),
      frame.attributes('id'),
      frame.attributes('height'),
    ]).toEqual([shown, '监控', 'mainIframe', '587'])
  })
})
