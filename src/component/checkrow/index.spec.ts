/*
 * Checks a check row whose state belongs to its caller: a tap emits the opposite of the `isCheck`
 * prop, and the tick changes only when that prop does. The tests use it unbound, bound to a ref,
 * and with a link in its text, and compare the drawn tick and the native check box with the flag.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import CheckRow from './index.vue'

describe('check row', () => {
  it('with isCheck absent a tap on the text emits true, and the box shows no tick', async () => {
    const wrapper = mount(CheckRow, { slots: { default: '我已阅读并同意' } })
    expect(wrapper.find('.check-row__tick').exists()).toBe(false)
    await wrapper.find('.check-row__text').trigger('click')
    expect(wrapper.emitted('toggleChecked')).toEqual([[true]])
  })

  it('a tap on a ticked box emits false', async () => {
    const wrapper = mount(CheckRow, { props: { isCheck: true } })
    expect(wrapper.find('.check-row__tick').exists()).toBe(true)
    await wrapper.find('.check-row__box').trigger('click')
    expect(wrapper.emitted('toggleChecked')).toEqual([[false]])
  })

  it('follows a bound flag both ways, and changes nothing for a caller that does not bind the event', async () => {
    const Bound = defineComponent({
      components: { CheckRow },
      // A ref returned from `setup` is unwrapped in the template, so `agreed = $event` writes to
      // the ref and the new value comes back as the prop.
      setup: () => ({ agreed: ref(false) }),
      template:
        '<CheckRow :is-check="agreed" @toggle-checked="agreed = $event">同意</CheckRow><i>{{ agreed }}</i>',
    })
    const bound = mount(Bound)
    await bound.find('.check-row').trigger('click')
    expect(bound.find('.check-row__tick').exists()).toBe(true)
    expect(bound.find('i').text()).toBe('true')
    await bound.find('.check-row').trigger('click')
    expect(bound.find('.check-row__tick').exists()).toBe(false)

    // Nobody listens here, so the prop stays false and the tick must stay away.
    const unbound = mount(CheckRow, { props: { isCheck: false } })
    await unbound.find('.check-row').trigger('click')
    expect(unbound.find('.check-row__tick').exists()).toBe(false)
  })

  it('is a check box named by its text, ticked as the flag says, also after a tap its caller ignores', async () => {
    const wrapper = mount(CheckRow, { slots: { default: '我已阅读并同意' } })
    const box = wrapper.find('input[type="checkbox"]').element as HTMLInputElement
    // `labels` is the browser's own link between box and text. The exact match also means that
    // nothing else in the label adds text to the name.
    expect([...box.labels!].map((label) => label.textContent)).toEqual(['我已阅读并同意'])
    await wrapper.find('.check-row__text').trigger('click')
    expect(wrapper.emitted('toggleChecked')).toEqual([[true]])
    // A click on a label natively flips its check box, so a false here shows that the box follows
    // the prop and not the tap.
    expect(box.checked).toBe(false)
    await wrapper.setProps({ isCheck: true })
    expect(box.checked).toBe(true)
  })

  it('a link in its text opens without turning the row', async () => {
    const wrapper = mount(CheckRow, {
      slots: { default: '我已阅读并同意<a href="#protocol">《用户协议》</a>' },
    })
    // The link lies inside the text whose tap turns the row, so its click must not count as one.
    await wrapper.find('a').trigger('click')
    expect(wrapper.emitted('toggleChecked')).toBeUndefined()
    expect((wrapper.find('input').element as HTMLInputElement).checked).toBe(false)
  })
})
