/*
 * A stand-in for a phone's Chinese font, for tests that measure where text breaks. The test machine
 * may have no Chinese font at all, and Chromium then draws each ideograph as a box a third of its real
 * width, so that a label too wide for its cell on a phone fits here. Every ideograph and full-width
 * sign of this font is a square one em wide, as in the phones' fonts; nothing else is in it.
 */
import type { Page } from '@playwright/test'

/** What the font covers: CJK symbols and punctuation, the unified ideographs, the full-width forms. */
const RANGES: [number, number][] = [
  [0x3000, 0x303f],
  [0x4e00, 0x9fff],
  [0xff00, 0xffef],
]

class Writer {
  private bytes: number[] = []
  u8(value: number) {
    this.bytes.push(value & 0xff)
    return this
  }
  u16(value: number) {
    return this.u8(value >> 8).u8(value)
  }
  u32(value: number) {
    return this.u16(value >>> 16).u16(value & 0xffff)
  }
  tag(text: string) {
    for (const char of text) this.u8(char.charCodeAt(0))
    return this
  }
  raw(data: Uint8Array) {
    for (const byte of data) this.u8(byte)
    return this
  }
  done(): Uint8Array {
    return Uint8Array.from(this.bytes)
  }
}

const UNITS = 1000
const ASCENT = 880
const DESCENT = 120

function head(): Uint8Array {
  return new Writer()
    .u16(1)
    .u16(0)
    .u32(0x00010000)
    .u32(0)
    .u32(0x5f0f3cf5)
    .u16(0x0003)
    .u16(UNITS)
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0)
    .u16(0)
    .u16(-DESCENT)
    .u16(UNITS)
    .u16(ASCENT)
    .u16(0)
    .u16(8)
    .u16(2)
    .u16(0)
    .u16(0)
    .done()
}

function hhea(): Uint8Array {
  return new Writer()
    .u16(1)
    .u16(0)
    .u16(ASCENT)
    .u16(-DESCENT)
    .u16(0)
    .u16(UNITS)
    .u16(0)
    .u16(0)
    .u16(UNITS)
    .u16(1)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(2)
    .done()
}

function maxp(): Uint8Array {
  const w = new Writer().u32(0x00010000).u16(2).u16(4).u16(1).u16(0).u16(0).u16(2)
  for (let i = 0; i < 8; i++) w.u16(0)
  return w.done()
}

function os2(): Uint8Array {
  const w = new Writer().u16(4).u16(UNITS).u16(400).u16(5).u16(0)
  for (const value of [650, 600, 0, 75, 650, 600, 0, 350, 50, 300]) w.u16(value)
  w.u16(0)
  for (let i = 0; i < 10; i++) w.u8(0)
  w.u32(0).u32(0).u32(0).u32(0).tag('NONE').u16(0x0040).u16(0x3000).u16(0xffef)
  w.u16(ASCENT).u16(-DESCENT).u16(0).u16(ASCENT).u16(DESCENT).u32(0).u32(0)
  return w.u16(500).u16(700).u16(0).u16(0x3000).u16(0).done()
}

function hmtx(): Uint8Array {
  return new Writer()
    .u16(UNITS / 2)
    .u16(0)
    .u16(UNITS)
    .u16(100)
    .done()
}

/** Glyph 0 empty; glyph 1 a square inside its em. */
function glyf(): Uint8Array {
  return new Writer()
    .u16(1)
    .u16(100)
    .u16(0)
    .u16(900)
    .u16(800)
    .u16(3)
    .u16(0)
    .u8(1)
    .u8(1)
    .u8(1)
    .u8(1)
    .u16(100)
    .u16(0)
    .u16(800)
    .u16(0)
    .u16(0)
    .u16(800)
    .u16(0)
    .u16(-800)
    .done()
}

function loca(glyphLength: number): Uint8Array {
  return new Writer()
    .u16(0)
    .u16(0)
    .u16(Math.ceil(glyphLength / 2))
    .done()
}

/** Many-to-one mapping: every character of the ranges to the square. */
function cmap(): Uint8Array {
  const w = new Writer().u16(0).u16(1).u16(3).u16(10).u32(12)
  w.u16(13)
    .u16(0)
    .u32(16 + 12 * RANGES.length)
    .u32(0)
    .u32(RANGES.length)
  for (const [first, last] of RANGES) w.u32(first).u32(last).u32(1)
  return w.done()
}

function name(): Uint8Array {
  const strings = [
    'Test CJK',
    'Regular',
    'Test CJK Regular',
    'Test CJK Regular',
    'Version 1.0',
    'TestCJK-Regular',
  ]
  const encoded = strings.map((text) => {
    const w = new Writer()
    for (const char of text) w.u16(char.charCodeAt(0))
    return w.done()
  })
  const w = new Writer()
    .u16(0)
    .u16(strings.length)
    .u16(6 + 12 * strings.length)
  let offset = 0
  encoded.forEach((data, i) => {
    w.u16(3)
      .u16(1)
      .u16(0x409)
      .u16(i + 1)
      .u16(data.length)
      .u16(offset)
    offset += data.length
  })
  for (const data of encoded) w.raw(data)
  return w.done()
}

function post(): Uint8Array {
  return new Writer()
    .u32(0x00030000)
    .u32(0)
    .u16(-100)
    .u16(50)
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0)
    .done()
}

function checksum(data: Uint8Array): number {
  let sum = 0
  for (let i = 0; i < data.length; i += 4) {
    sum =
      (sum +
        (((data[i] ?? 0) << 24) |
          ((data[i + 1] ?? 0) << 16) |
          ((data[i + 2] ?? 0) << 8) |
          (data[i + 3] ?? 0))) >>>
      0
  }
  return sum
}

export function cjkMetricsFont(): Uint8Array {
  const glyphs = glyf()
  const tables: [string, Uint8Array][] = (
    [
      ['OS/2', os2()],
      ['cmap', cmap()],
      ['glyf', glyphs],
      ['head', head()],
      ['hhea', hhea()],
      ['hmtx', hmtx()],
      ['loca', loca(glyphs.length)],
      ['maxp', maxp()],
      ['name', name()],
      ['post', post()],
    ] as [string, Uint8Array][]
  ).sort(([a], [b]) => (a < b ? -1 : 1))
  const count = tables.length
  const power = 2 ** Math.floor(Math.log2(count))
  const directory = new Writer()
    .u32(0x00010000)
    .u16(count)
    .u16(power * 16)
    .u16(Math.log2(power))
    .u16(count * 16 - power * 16)
  let offset = 12 + 16 * count
  const body = new Writer()
  let headOffset = 0
  for (const [tag, data] of tables) {
    directory.tag(tag).u32(checksum(data)).u32(offset).u32(data.length)
    if (tag === 'head') headOffset = offset
    body.raw(data)
    const padding = (4 - (data.length % 4)) % 4
    for (let i = 0; i < padding; i++) body.u8(0)
    offset += data.length + padding
  }
  const font = new Uint8Array([...directory.done(), ...body.done()])
  const adjustment = (0xb1b0afba - checksum(font)) >>> 0
  new DataView(font.buffer).setUint32(headOffset + 8, adjustment)
  return font
}

/**
 * Gives the page the font before its scripts run, under the name the app's font lists give a phone's
 * Chinese font, for the characters that font draws.
 */
export async function useChineseFontMetrics(page: Page): Promise<void> {
  const data = Buffer.from(cjkMetricsFont()).toString('base64')
  const unicodeRange = RANGES.map(
    ([first, last]) => `U+${first.toString(16)}-${last.toString(16)}`,
  ).join(', ')
  await page.addInitScript(
    ({ data, unicodeRange }) => {
      const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0))
      const face = new FontFace('PingFang SC', bytes, { unicodeRange })
      document.fonts.add(face)
      void face.load()
    },
    { data, unicodeRange },
  )
}
