/** Every date written year-month-day (2024-05-20) in `text` as 2024年05月20日; the rest, such as a time of day, unchanged. */
export function chineseDates(text: string): string {
  return text.replace(/(\d{4})-(\d{2})-(\d{2})/g, '$1年$2月$3日')
}
