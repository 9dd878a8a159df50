/*
 * Mounts the block with one record and compares the whole table, cell by cell, with the expected
 * rows.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DataBlock from './DataBlock.vue'
import type { FieldSpec } from './blockLayout'

/**
 * An odd number of fields with none marked `whole`, so the fifth is left alone in its row.
 */
const FIELDS: FieldSpec[] = [
  { label: '男方姓名', key: 'nfxm' },
  { label: '身份证号', key: 'nfzjh' },
  { label: '日期', key: 'qfrq' },
  { label: '类型', key: 'op_type', tag: true },
  { label: '登记机关', key: 'djjgmc' },
]

describe('data block', () => {
  it('draws two pairs a row, the last field across its row, and nothing for missing values', () => {
    const wrapper = mount(DataBlock, {
      props: {
        title: '婚姻信息',
        record: { nfxm: '张伟', nfzjh: null, qfrq: '2015-11-02', op_type: '离婚' },
        fields: FIELDS,
      },
    })
    expect(wrapper.get('.data-block__title').text()).toBe('婚姻信息')
    // Each cell becomes its text and its `colspan`, with an empty text where the attribute is
    // absent, as on the label cells.
    const rows = wrapper
      .findAll('tr')
      .map((row) =>
        row.findAll('th, td').map((cell) => [cell.text(), cell.attributes('colspan') ?? '']),
      )
    expect(rows).toEqual([
      [
        ['男方姓名', ''],
        ['张伟', '1'],
        ['身份证号', ''],
        ['', '1'],
      ],
      [
        ['日期', ''],
        ['2015-11-02', '1'],
        ['类型', ''],
        ['离婚', '1'],
      ],
      [
        ['登记机关', ''],
        ['', '3'],
      ],
    ])
    expect(wrapper.get('.data-block__tag').text()).toBe('离婚')
    expect(wrapper.text()).not.toMatch(/undefined|null/)
  })
})
