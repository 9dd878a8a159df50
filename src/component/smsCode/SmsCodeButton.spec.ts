/*
 * Mounts the button with a text and a counting flag, then checks its accessible name, its disabled
 * state and the `tap` events it emits. The second case takes one button from idle to counting and
 * back through `setProps`, so its emitted events add up over the steps.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SmsCodeButton from './SmsCodeButton.vue'

function button(text: string, counting: boolean) {
  return mount(SmsCodeButton, { props: { text, counting }, attachTo: document.body })
}

describe('code-request button', () => {
  it.each([
    ['idle', '获取验证码', false],
    ['counting in bare seconds', '60', true],
    ['counting in the sign-in wording', '59s后重试', true],
  ])(
    '%s: a real button named by its text, disabled exactly while it counts',
    (_, text, counting) => {
      const wrapper = button(text, counting)
      const element = wrapper.get('button').element
      // A button without a type defaults to submit and would send a surrounding form.
      expect(element.type).toBe('button')
      // nothing else names it: no label of its own, no hidden text beside the one shown
      expect(element.textContent?.trim()).toBe(text)
      expect(element.getAttribute('aria-label')).toBeNull()
      expect(element.disabled).toBe(counting)
      wrapper.unmount()
    },
  )

  it('a tap while idle asks once; a tap while counting asks nothing', async () => {
    const wrapper = button('获取验证码', false)
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)

    await wrapper.setProps({ text: '60', counting: true })
    // a click dispatched straight at it, as a script or an assistive tool may do
    wrapper.get('button').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // Test utils skip `trigger` on a disabled element, so only the native dispatch above really
    // delivers a click.
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)

    await wrapper.setProps({ text: '获取验证码', counting: false })
    await wrapper.get('button').trigger('click')
    // One tap before the count and one after it; the two clicks in between left no trace.
    expect(wrapper.emitted('tap')).toHaveLength(2)
    wrapper.unmount()
  })
})
