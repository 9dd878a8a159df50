import type { PersonalAuth } from '@/api/auth'

/** The authentication form's steps; any other value shows no panel. */
export const FORM_STEP = 0
export const SUCCESS_STEP = 1
/** Where the form goes when the server says the authentication is done already. */
export const DONE_STEP = 2

export type LeaveDecision = 'pass' | 'home' | 'ask'

/**
 * What a departure from the authentication form does: the home page is always let through; after
 * a success every other target becomes the home page; before it the user is asked first.
 */
export function leaveDecision(targetPath: string, step: number): LeaveDecision {
  if (targetPath === '/') return 'pass'
  if (step === SUCCESS_STEP) return 'home'
  return 'ask'
}

/** The form's button is on at the form step while name, ID number and code are all typed. */
export function formFilled(
  step: number,
  fields: { name: string; idNum: string; smsCode: string },
): boolean {
  return step === FORM_STEP && fields.name !== '' && fields.idNum !== '' && fields.smsCode !== ''
}

export function isAuthenticated(pAuth: PersonalAuth): boolean {
  return pAuth.id !== ''
}

export interface ReloadMark {
  get(): string | null
  set(value: string): void
}

/**
 * The authentication list's reload mark: a visit that finds "0" marks "1" and reloads the document,
 * the page the reload creates finds "1" and marks "0". Returns whether to reload now. A mark that
 * does not read back as "1" would let the reloaded page find "0" again and reload for ever, so
 * without it there is no reload.
 */
export function toggleReload(mark: ReloadMark): boolean {
  if (mark.get() === '0') {
    mark.set('1')
    return mark.get() === '1'
  }
  mark.set('0')
  return false
}
