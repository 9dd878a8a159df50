/* What every credit data page does alike. */
import { onUnmounted } from 'vue'
import { watermark } from '@/util/watermark'
import { NET_FAIL, toast } from '@/util/message'
import type { Outcome } from '@/api/credit'

/** Leaving a data page clears the watermark: nothing of it shows on the pages after it. */
export function useWatermarkCleared(): void {
  onUnmounted(() => watermark.set(''))
}

export const REFRESHED = '数据已更新'

/** The value of a "200" reply; otherwise the toast the data pages show, and null. */
export function valueOrToast<T>(outcome: Outcome<T>): T | null {
  if (outcome.kind === 'ok') return outcome.value
  toast(outcome.kind === 'refused' ? outcome.text : NET_FAIL)
  return null
}

/** The current month of the device's clock, as YYYY-MM. */
export function currentMonth(now: Date = new Date()): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
}
