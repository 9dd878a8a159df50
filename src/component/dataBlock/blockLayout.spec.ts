/*
 * Tests the pure layout functions without mounting anything: ratios first, then cell texts with
 * units, then the rows built from them. Inputs include null, undefined, blanks and objects, since
 * record values are shown as they come.
 */
import { describe, expect, it } from 'vitest'
import { cellText, layoutRows, ratioText, type FieldSpec } from './blockLayout'

describe('pension ratios', () => {
  // 0.07 times 100 gives 7.000000000000001 in floating point, which the rounding to four decimals
  // brings back to 7. The blank texts matter because `Number('')` is 0, which would show a missing
  // ratio as a real zero.
  it.each([
    [0.16, '16'],
    ['0.08', '8'],
    [0.0333333, '3.3333'],
    [0.123456789, '12.3457'],
    [0.07, '7'],
    [0, '0'],
    ['0', '0'],
    [-0.032, '-3.2'],
    [1, '100'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['  ', ''],
    ['abc', ''],
    [{}, ''],
  ])('%j shows as "%s"', (value, text) => {
    expect(ratioText(value)).toBe(text)
  })

  it('a missing ratio keeps its unit after the blank', () => {
    expect(cellText(undefined, { unit: '%', ratio: true })).toBe(' %')
    expect(cellText(0.16, { unit: '%', ratio: true })).toBe('16 %')
  })
})

describe('cell texts', () => {
  // Zero is a value and shows as "0", while null keeps only the blank and its unit.
  it.each([
    ['820.5', '度', '820.5 度'],
    [820.5, '度', '820.5 度'],
    [-3.2, '%', '-3.2 %'],
    [null, '元', ' 元'],
    [undefined, '平方米', ' 平方米'],
    ['2024-05', undefined, '2024-05'],
    [null, undefined, ''],
    [0, undefined, '0'],
    [{ nested: 1 }, undefined, ''],
  ])('%j with unit %s shows "%s"', (value, unit, text) => {
    expect(cellText(value, { unit })).toBe(text)
  })
})

/**
 * Reduces rows to their labels, with a star on each wide cell, so a layout can be compared at a
 * glance.
 */
const shape = (rows: ReturnType<typeof layoutRows>) =>
  rows.map((row) => row.map((cell) => (cell.wide ? `${cell.label}*` : cell.label)))

describe('row layout', () => {
  it('pairs fields, gives whole fields a row, and lets a lone field fill its row', () => {
    // `c` comes when no field is waiting, `d` waits and is closed by the whole field `e`, and `h`
    // is closed by the end of the list.
    const specs: FieldSpec[] = [
      { label: 'a', key: 'a' },
      { label: 'b', key: 'b' },
      { label: 'c', key: 'c', whole: true },
      { label: 'd', key: 'd' },
      { label: 'e', key: 'e', whole: true },
      { label: 'f', key: 'f' },
      { label: 'g', key: 'g' },
      { label: 'h', key: 'h' },
    ]
    expect(shape(layoutRows({}, specs))).toEqual([
      ['a', 'b'],
      ['c*'],
      ['d*'],
      ['e*'],
      ['f', 'g'],
      ['h*'],
    ])
  })

  it('lays a real-estate record in six rows with its tag and units', () => {
    const specs: FieldSpec[] = [
      { label: '权利人', key: 'qlrmc' },
      { label: '身份证号', key: 'zjh' },
      { label: '地址', key: 'fdzl', whole: true },
      { label: '专有面积', key: 'zyjzmj', unit: '平方米' },
      { label: '公摊面积', key: 'ftjzmj', unit: '平方米' },
      { label: '不动产单元号', key: 'bdcdyh', whole: true },
      { label: '不动产权证号', key: 'bdcqzh', tag: true, whole: true },
      { label: '附件', key: 'fj' },
    ]
    // Most keys are absent from the record on purpose: their cells keep their places with empty
    // text, so the layout depends on the specs alone.
    const rows = layoutRows(
      { qlrmc: '张伟', zyjzmj: 102.8, ftjzmj: null, bdcqzh: '泓(2012)第3301号' },
      specs,
    )
    expect(shape(rows)).toEqual([
      ['权利人', '身份证号'],
      ['地址*'],
      ['专有面积', '公摊面积'],
      ['不动产单元号*'],
      ['不动产权证号*'],
      ['附件*'],
    ])
    expect(rows[2]!.map((cell) => cell.text)).toEqual(['102.8 平方米', ' 平方米'])
    expect(rows[4]![0]).toMatchObject({ text: '泓(2012)第3301号', tag: true })
    expect(rows[0]![1]!.text).toBe('')
  })
})
