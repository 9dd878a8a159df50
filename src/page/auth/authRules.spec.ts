/*
 * Checks the authentication form's rules and its reload mark as plain functions, with no page
 * mounted. The leave and button rules run through tables of inputs and expected outcomes. The mark
 * runs against an in-memory slot, first one call at a time, then over several visits that share
 * one slot.
 */
import { describe, expect, it } from 'vitest'
import {
  DONE_STEP,
  FORM_STEP,
  SUCCESS_STEP,
  formFilled,
  leaveDecision,
  toggleReload,
  type ReloadMark,
} from './authRules'

describe('leaving the authentication form', () => {
  it.each([
    ['/', FORM_STEP, 'pass'],
    ['/', SUCCESS_STEP, 'pass'],
    ['/', DONE_STEP, 'pass'],
    ['/login', SUCCESS_STEP, 'home'],
    ['/myAuth', SUCCESS_STEP, 'home'],
    ['/login', FORM_STEP, 'ask'],
    ['/myAuth', FORM_STEP, 'ask'],
    ['/myStations', DONE_STEP, 'ask'],
  ])('to %s at step %i: %s', (path, step, decision) => {
    expect(leaveDecision(path, step)).toBe(decision)
  })
})

describe('the button of the authentication form', () => {
  const full = { name: '张三', idNum: '440106199205050055', smsCode: '123456' }
  // Only the empty string counts as not typed, so a name of one space keeps the button on.
  it.each([
    [FORM_STEP, full, true],
    [FORM_STEP, { ...full, name: ' ' }, true],
    [FORM_STEP, { ...full, name: '' }, false],
    [FORM_STEP, { ...full, idNum: '' }, false],
    [FORM_STEP, { ...full, smsCode: '' }, false],
    [SUCCESS_STEP, full, false],
    [DONE_STEP, full, false],
  ])('at step %i with %j: %s', (step, fields, on) => {
    expect(formFilled(step, fields)).toBe(on)
  })
})

/** A storage slot that may refuse writes, as a full or disabled storage does. */
function slot(start: string | null, writable = true): ReloadMark & { value: string | null } {
  const mark = {
    value: start,
    get: () => mark.value,
    // A refused write is dropped without an error, so it shows only on reading back: from "0",
    // toggleReload sets "1", still reads "0" and returns false.
    set: (value: string) => {
      if (writable) mark.value = value
    },
  }
  return mark
}

describe('the reload mark', () => {
  it.each([
    [null, true, false, '0'],
    ['0', true, true, '1'],
    ['1', true, false, '0'],
    ['2', true, false, '0'],
    ['', true, false, '0'],
    ['0', false, false, '0'],
    [null, false, false, null],
  ])('found %j (writable %s): reload %s, left %j', (start, writable, reload, left) => {
    const mark = slot(start, writable)
    expect(toggleReload(mark)).toBe(reload)
    expect(mark.value).toBe(left)
  })

  it('visit by visit: no reload the first time, then exactly one per later visit', () => {
    const mark = slot(null)
    const reloads: boolean[] = []
    // each visit creates the page once, and once more when it reloaded
    for (let visit = 0; visit < 3; visit += 1) {
      let reloaded = toggleReload(mark)
      reloads.push(reloaded)
      // Each true stands for a page created anew, which toggles again. A mark that kept asking for
      // reloads would hang here.
      while (reloaded) {
        reloaded = toggleReload(mark)
        reloads.push(reloaded)
      }
      expect(mark.value).toBe('0')
    }
    // Visit 1 turns null into "0" (false); visits 2 and 3 each go "0" to "1" (true), then "1" to
    // "0" (false).
    expect(reloads).toEqual([false, true, false, true, false])
  })
})
