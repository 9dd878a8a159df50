/*
 * Mounts the icon on its own and inside the kit's cell and radio, and reads the rendered markup.
 * The glyph table supplies the test cases, so an entry added to it is checked for its drawing
 * without touching this spec. The last test fills the kit's icon slots through render functions
 * and then picks a radio, since roles and state classes must survive the replacement.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Cell, Radio, RadioGroup } from 'vant'
import AppIcon from './AppIcon.vue'
import { GLYPHS, type GlyphName } from './glyphs'

/**
 * `Object.keys` returns plain strings; the cast gives back the key type that the `name` prop and
 * the `GLYPHS` lookup need.
 */
const names = Object.keys(GLYPHS) as GlyphName[]

describe('AppIcon', () => {
  it.each(names)('draws "%s" as one closed outline inside the em square', (name) => {
    const wrapper = mount(AppIcon, { props: { name } })
    const outline = wrapper.find('svg path').attributes('d') ?? ''
    expect(outline).toBe(GLYPHS[name])
    // Only capital, absolute commands pass, so the numbers in the path are positions rather than
    // offsets and can be compared with the em square directly. A missing path, read as an empty
    // text, fails here too.
    expect(outline).toMatch(/^M[\d .MLQCZHV-]+Z$/)
    const numbers = (outline.match(/-?\d+/g) ?? []).map(Number)
    expect(Math.min(...numbers)).toBeGreaterThanOrEqual(0)
    expect(Math.max(...numbers)).toBeLessThanOrEqual(1024)
  })

  it("is hidden from screen readers and wears the kit's icon class beside its place's own", () => {
    const wrapper = mount(AppIcon, {
      props: { name: 'arrow' },
      attrs: { class: 'van-cell__right-icon' },
    })
    expect(wrapper.element.tagName).toBe('I')
    expect(wrapper.attributes('aria-hidden')).toBe('true')
    expect(wrapper.classes()).toEqual(
      expect.arrayContaining(['van-icon', 'app-icon', 'van-cell__right-icon']),
    )
  })

  it("takes the place of the kit's font icons in a cell and a radio, which keep their roles and states", async () => {
    const Form = defineComponent({
      setup() {
        const picked = ref('')
        return () => [
          h(
            Cell,
            { title: '手机号', isLink: true },
            {
              icon: () => h(AppIcon, { name: 'phone-o', class: 'van-cell__left-icon' }),
              'right-icon': () => h(AppIcon, { name: 'arrow', class: 'van-cell__right-icon' }),
            },
          ),
          h(
            RadioGroup,
            { modelValue: picked.value, 'onUpdate:modelValue': (v: string) => (picked.value = v) },
            () =>
              ['同意', '拒绝'].map((label) =>
                h(
                  Radio,
                  { name: label },
                  { default: () => label, icon: () => h(AppIcon, { name: 'success' }) },
                ),
              ),
          ),
        ]
      },
    })
    const wrapper = mount(Form)
    // nothing of the kit's icon font is left: its glyphs come from class names like `van-icon-arrow`
    expect(wrapper.html()).not.toMatch(/van-icon-/)
    expect(wrapper.findAll('.van-cell .app-icon')).toHaveLength(2)
    expect(wrapper.find('.van-cell').attributes('role')).toBe('button')

    const radios = wrapper.findAll('[role="radio"]')
    // The child selector requires the icon directly inside the kit's wrapper; a deeper one would
    // not match.
    expect(radios.map((radio) => radio.find('.van-radio__icon > .app-icon').exists())).toEqual([
      true,
      true,
    ])
    // The click goes through `onUpdate:modelValue` into `picked`, whose change renders the form
    // again with the first radio checked.
    await radios[0]!.trigger('click')
    expect(radios.map((radio) => radio.attributes('aria-checked'))).toEqual(['true', 'false'])
    // the kit's rules colour the mark by the state classes around it
    expect(radios[0]!.find('.van-radio__icon--checked > .app-icon').exists()).toBe(true)
  })
})
