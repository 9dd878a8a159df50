import { ENTERPRISE_PROTOCOL, PERSON_PROTOCOL } from '@/api/sharedValues'
import { sameCode } from '@/util/code'

export type AnswerPanel = 'details' | 'answered' | 'expired'

/** A request past its validity says so above all; a refused detail or answer shows it as answered. */
export function panelOf(isShow: boolean, authAvailable: boolean): AnswerPanel {
  if (!authAvailable) return 'expired'
  return isShow ? 'details' : 'answered'
}

/** The document signed on agreement: the person's for type "0", the enterprise's for any other. */
export function protocolOf(type: unknown): string {
  return sameCode(type, '0') ? PERSON_PROTOCOL : ENTERPRISE_PROTOCOL
}

export type GrantAnswer = '1' | '9'

export function answerQuestion(result: GrantAnswer): string {
  return '请确认 ' + (result === '1' ? '同意' : '拒绝') + ' 数据授权'
}
