/*
 * Checks the choice rules twice: as plain data through `toggleEntry`, then through the mounted
 * component, where small helpers read the tags, tap entries by label and switch the condition. The
 * mounted cases compare the tags on screen with the `change-parentArr` events, so a tap has to
 * change both. Each helper that acts is awaited, because Vue renders asynchronously and the next
 * lookup reads the DOM. Two cases also hold on to the parent's own data to see that it is not
 * changed in place.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import ClassifySelect from './classifySelect.vue'
import { toggleEntry, type Choice, type ClassifyEntry } from './classifyRules'

/**
 * The label follows from the value unless one is given: `entry('2')` reads "测试2" and
 * `entry('all')` reads "全部".
 */
const entry = (
  value: string,
  label = value === 'all' ? '全部' : '测试' + value,
): ClassifyEntry => ({ value, label })

describe('choice rules', () => {
  // [chosen before, tapped, chosen after]
  it.each<[string[], string, string[]]>([
    [[], '1', ['1']],
    [['1', '4'], 'all', ['all']],
    [['all'], '2', ['2']],
    [['1', '2'], '1', ['2']],
    [['all'], 'all', []],
    // "all" without a record of its own still ends when a single entry is chosen
    [['3', 'all'], '1', ['3', '1']],
  ])('%j, a tap on %s: %j', (chosen, tapped, expected) => {
    // The value '3' gets no record here. In the last row ['3', 'all'] thus starts with the record
    // of "all" alone; the tap on '1' adds a record and drops that of "all", leaving two chosen
    // values but one record. That is why the check below runs from records to values and not the
    // other way.
    const before: Choice = { chosen, records: chosen.filter((v) => v !== '3').map((v) => entry(v)) }
    const after = toggleEntry(before, entry(tapped))
    expect(after.chosen).toEqual(expected)
    // every record left belongs to a chosen value
    expect(after.records.every((record) => after.chosen.includes(record.value))).toBe(true)
  })
})

/**
 * The remove mark "×" is part of a tag's text and has to go before labels can be compared.
 */
function tagTexts(wrapper: VueWrapper) {
  return wrapper.findAll('.classify-select__tag').map((tag) => tag.text().replace('×', '').trim())
}

/** The popover's entries: buttons, pressed while chosen. */
const entries = (wrapper: VueWrapper) => wrapper.findAll('[role="group"] button[aria-pressed]')

/**
 * Compares the whole label without the check mark, so a chosen entry can be tapped again to
 * un-choose it. A label outside the current condition's list throws by name. The popover need not
 * be open: its buttons are found while it is hidden.
 */
async function tap(wrapper: VueWrapper, label: string) {
  const option = entries(wrapper).find((o) => o.text().replace('✓', '') === label)
  if (!option) throw new Error('no entry ' + label)
  await option.trigger('click')
}

async function condition(wrapper: VueWrapper, value: string) {
  await wrapper.find('select').setValue(value)
}

describe('categorised multi-select', () => {
  it('"全部" drops the choices of both conditions, and any single entry ends "全部"', async () => {
    const wrapper = mount(ClassifySelect)
    await wrapper.find('.classify-select__toggle').trigger('click')
    await tap(wrapper, '测试1')
    await condition(wrapper, '2')
    expect(entries(wrapper).map((o) => o.text())).toEqual([
      '全部',
      '测试4',
      '测试5',
      '测试6',
      '测试7',
    ])
    // the choice made under the other condition keeps its tag
    expect(tagTexts(wrapper)).toEqual(['测试1'])
    await tap(wrapper, '测试4')
    await tap(wrapper, '全部')
    expect(tagTexts(wrapper)).toEqual(['全部'])
    await tap(wrapper, '测试5')
    expect(tagTexts(wrapper)).toEqual(['测试5'])
    // Each event is a list of arguments, so [['1']] is one event carrying the array ['1']. Four
    // taps give four events; the change of condition adds none.
    expect(wrapper.emitted('change-parentArr')).toEqual([[['1']], [['1', '4']], [['all']], [['5']]])
  })

  it('un-choosing the chosen "全部" leaves the placeholder; the tag mark removes a value and tells it', async () => {
    const wrapper = mount(ClassifySelect, { props: { placeholder: '请选择' } })
    await tap(wrapper, '全部')
    expect(wrapper.find('[aria-pressed="true"]').text()).toContain('全部')
    await tap(wrapper, '全部')
    expect(tagTexts(wrapper)).toEqual([])
    expect(wrapper.find('.classify-select__toggle').text()).toContain('请选择')
    await tap(wrapper, '测试2')
    await tap(wrapper, '测试3')
    // The mark is looked up by the tag's label, so this also needs '2' to have been resolved to
    // "测试2".
    await wrapper.find('[aria-label="移除 测试2"]').trigger('click')
    expect(tagTexts(wrapper)).toEqual(['测试3'])
    expect(wrapper.emitted('change-parentArr')?.at(-1)).toEqual([['3']])
  })

  it("a value from the parent shows its record's label, else the raw value until a list holds it", async () => {
    const withRecord = mount(ClassifySelect, {
      props: { parentArr: ['5'], parentSelectItem: [{ label: '测试5', value: '5' }] },
    })
    expect(tagTexts(withRecord)).toEqual(['测试5'])

    // No record comes with '5' and the first list holds only condition '1', so the tag falls back
    // to the raw value. Switching to condition '2' brings in an entry for '5', and its label
    // replaces the raw text.
    const bare = mount(ClassifySelect, { props: { parentArr: ['5'] } })
    expect(tagTexts(bare)).toEqual(['5'])
    await condition(bare, '2')
    expect(tagTexts(bare)).toEqual(['测试5'])

    const parentItems = [{ label: 'everything', value: 'all' }]
    const all = mount(ClassifySelect, {
      props: { parentArr: ['all'], parentSelectItem: parentItems },
    })
    expect(tagTexts(all)).toEqual(['全部'])
    expect(parentItems[0]!.label).toBe('everything')
    // nothing is announced at creation
    expect([withRecord, bare, all].map((w) => w.emitted('change-parentArr'))).toEqual([
      undefined,
      undefined,
      undefined,
    ])
  })

  it("bound to a parent: one event per tap, the parent's list replaced and never changed in place or echoed", async () => {
    const events: string[][] = []
    // `ref` wraps this same array in a reactive proxy, so a push or splice through the prop would
    // show up in `original`. The check after the taps relies on that.
    const original = ['1']
    const Parent = defineComponent({
      components: { ClassifySelect },
      setup() {
        const chosen = ref<string[]>(original)
        // Hands the emitted list straight back as the prop, closing the loop as `v-model` would. A
        // component that announced prop changes would add further entries to `events`.
        const take = (values: string[]) => {
          events.push(values)
          chosen.value = values
        }
        return { chosen, take }
      },
      template:
        '<ClassifySelect :parent-arr="chosen" @change-parent-arr="take" /><i>{{ chosen.join() }}</i>',
    })
    const wrapper = mount(Parent)
    await tap(wrapper, '测试2')
    await nextTick()
    await tap(wrapper, '测试1')
    await nextTick()
    expect(events).toEqual([['1', '2'], ['2']])
    expect(wrapper.find('i').text()).toBe('2')
    expect(original).toEqual(['1'])

    // a new list from the parent is followed without an event of its own
    ;(wrapper.vm as unknown as { chosen: string[] }).chosen = ['3', '1']
    // The new prop reaches the child only with the next render.
    await nextTick()
    expect(tagTexts(wrapper)).toEqual(['3', '1'])
    // Tags keep the order of choosing, '3' before '1', while the pressed buttons come in list
    // order.
    expect(wrapper.findAll('[aria-pressed="true"]').map((o) => o.text().replace('✓', ''))).toEqual([
      '测试1',
      '测试3',
    ])
    expect(events).toHaveLength(2)
  })

  it('opens on a tap of the box, stays open for taps inside, closes on a tap outside', async () => {
    // `isVisible` is dependable only for an element attached to the document.
    const wrapper = mount(ClassifySelect, { attachTo: document.body })
    const popover = () => wrapper.find('.classify-select__popover')
    expect(popover().isVisible()).toBe(false)
    await wrapper.find('.classify-select__toggle').trigger('click')
    expect(popover().isVisible()).toBe(true)
    await tap(wrapper, '测试1')
    await wrapper.find('.classify-select__search').trigger('click')
    expect(popover().isVisible()).toBe(true)
    // "搜索" rebuilds the list; the mark stays
    expect(wrapper.find('[aria-pressed="true"]').text()).toContain('测试1')
    // Dispatched at the body itself, so its target lies outside the component. A raw dispatch,
    // unlike `trigger`, does not wait for the render, hence the `nextTick`.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    await nextTick()
    expect(popover().isVisible()).toBe(false)
    await wrapper.find('.classify-select__toggle').trigger('click')
    await wrapper.find('.classify-select__toggle').trigger('click')
    expect(popover().isVisible()).toBe(false)
    // Takes the attached element out of the document that later tests share.
    wrapper.unmount()
  })
})
