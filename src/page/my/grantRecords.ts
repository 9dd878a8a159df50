import { sameCode } from '@/util/code'

/** The right-hand label of a grant record row: a plain state, or the way to answer the request. */
export type RecordLabel =
  { text: '已过期' | '待授权'; answers: false } | { text: '去授权'; answers: true } | null

interface LabelledRow {
  granting: unknown
  stage: unknown
}

/**
 * The list of expired requests says so on every row, whatever each row holds; otherwise a waiting
 * request is the user's to answer ("1") or his side's to wait for ("0"), and any other row has no label.
 */
export function recordLabel(pageStage: unknown, row: LabelledRow): RecordLabel {
  if (sameCode(pageStage, '9')) return { text: '已过期', answers: false }
  if (!sameCode(row.stage, '0')) return null
  if (sameCode(row.granting, '1')) return { text: '去授权', answers: true }
  if (sameCode(row.granting, '0')) return { text: '待授权', answers: false }
  return null
}

/** A person (type 0) is named by `name`; any other subject is an enterprise. */
export function subjectOf(row: { type: unknown; name: string; entName: string }): string {
  return sameCode(row.type, '0') ? row.name : row.entName
}

export function isUnread(row: { isRead: unknown }): boolean {
  return sameCode(row.isRead, '0')
}

/** Every date written year-month-day (4, 2 and 2 digits) as 年月日; the rest of the text as it came. */
export function chineseDates(text: string): string {
  return text.replace(/(\d{4})-(\d{2})-(\d{2})/g, '$1年$2月$3日')
}
