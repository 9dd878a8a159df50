/* What every credit data page does alike. */
import { onUnmounted } from 'vue'
import { watermark } from '@/util/watermark'
import { accepted, type Reply } from '@/api/request'

/** Leaving a data page clears the watermark: nothing of it shows on the pages after it. */
export function useWatermarkCleared(): void {
  onUnmounted(() => watermark.set(''))
}

export const REFRESHED = '数据已更新'

/** The data of a "200" reply; otherwise the toast the data pages show (the refusal's `data`), and null. */
export function valueOrToast<T>(reply: Reply<T>): T | null {
  return accepted(reply, 'data') ? reply.data : null
}

/** The current month of the device's clock, as YYYY-MM. */
export function currentMonth(now: Date = new Date()): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
}
