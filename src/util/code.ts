/**
 * Codes from the server (stages, types, statuses) arrive as texts or as numbers. They compare as
 * text: the number 1 is the code "1", while an empty or missing value never matches any code, not
 * even "0".
 */
export function codeText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export function sameCode(value: unknown, code: string): boolean {
  const text = codeText(value)
  return text !== '' && text === code
}
