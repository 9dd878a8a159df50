import { onActivated, onUnmounted, ref, type Ref } from 'vue'
import { monitorOrigin } from '@build/env'
import { getMonitorToken } from '@/api/monitor'
import { push } from '@/navigation/push'
import { useReloadOnRouteChange } from '@/navigation/reloadRule'
import { NET_FAIL, toast } from '@/util/message'
import { claimFrameAddress } from './frameAddress'
import { signInAddress } from './monitorAddress'

/** What the frame leaves free of the screen's height, the same on every page that shows the service. */
export const FRAME_HEIGHT_OFFSET = 80

export interface MonitorFrame {
  /** The frame shows only once a token has come for the latest loading. */
  visible: Ref<boolean>
  height: number
  goSearch(): Promise<void>
}

/**
 * The service in an embedded frame: each showing asks for a new token and opens the service's
 * sign-in page with `returnPath`. `shownAtStart` is whether the frame shows before the first loading.
 */
export function useMonitorFrame(returnPath: () => string, shownAtStart = false): MonitorFrame {
  const visible = ref(shownAtStart)
  const height = document.documentElement.clientHeight - FRAME_HEIGHT_OFFSET
  let destroyed = false
  onUnmounted(() => {
    destroyed = true
  })
  useReloadOnRouteChange()

  async function goSearch() {
    visible.value = false
    const claim = claimFrameAddress()
    // A reply for a page that is gone, or for a loading that a later one replaced, does nothing.
    const mine = () => !destroyed && claim.current()
    const reply = await getMonitorToken()
    if (!mine()) return
    if (reply.kind === 'ok') {
      // A success without a token would only show the service's refusal.
      if (!reply.data) {
        toast(NET_FAIL)
        return
      }
      claim.write(signInAddress(monitorOrigin(), reply.data, returnPath()))
      visible.value = true
      return
    }
    switch (reply.status) {
      case '505':
        push({ name: 'login' })
        return
      case '300':
        push({ name: 'unOrged' })
        return
      default:
        toast(NET_FAIL)
    }
  }

  onActivated(() => void goSearch())
  return { visible, height, goSearch }
}
