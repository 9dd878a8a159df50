/*
 * Turns small data URLs into files and checks name, type and content; in both rows the extension
 * equals the MIME subtype, so "a" as image/jpeg becomes "a.jpeg".
 */
import { describe, expect, it } from 'vitest'
import { base64ToFile } from './base64ToFile'

describe('data URL to file', () => {
  it.each([
    [
      'data:image/png;base64,' + btoa('\x89PNG\r\n'),
      'shot',
      'shot.png',
      'image/png',
      [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a],
    ],
    [
      'data:image/jpeg;base64,' + btoa('\xff\xd8\xff'),
      'a',
      'a.jpeg',
      'image/jpeg',
      [0xff, 0xd8, 0xff],
    ],
  ])('%s named %s', async (url, name, fileName, type, bytes) => {
    const file = base64ToFile(url, name)
    expect([file.name, file.type]).toEqual([fileName, type])
    // Bytes above 0x7f reveal a text conversion: 0xff written as UTF-8 would become two bytes.
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual(bytes)
  })
})
