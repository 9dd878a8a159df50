import { useIndexStore } from '@/store/indexStore'

/**
 * Every embedded frame shows the one shared address. Each writer first takes a claim; only the
 * newest claim may write, so a token reply that arrives after a later request (or after the news
 * reader has written its address) never reaches a frame.
 */
let latest = 0

export interface FrameClaim {
  /** Still the newest claim: nothing was asked for or written since. */
  current(): boolean
  /** Writes the address when the claim is still the newest; tells whether it did. */
  write(address: string): boolean
}

export function claimFrameAddress(): FrameClaim {
  latest += 1
  const mine = latest
  const current = () => mine === latest
  return {
    current,
    write(address) {
      if (!current()) return false
      useIndexStore().srcUrl = address
      return true
    },
  }
}
