import { readCarried } from '@/navigation/routeParams'

/** What a caller hands the protocol reader; they travel in memory, not in the address. */
export interface ProtocolPageParams {
  title: string
  /** True: the document alone, without the countdown and the buttons. */
  readOnly: boolean
  /** Sent as `id`. */
  protocalId: string
  /** Sent as `grantId`; only a grant answer has one. */
  grantId?: string
  /** Run by every tap on the open "下一步". */
  callback: () => void
  url?: string
}

export interface ReaderSetup {
  title: string | undefined
  readOnly: boolean
  protocalId: string | undefined
  grantId: string | undefined
  callback: (() => void) | undefined
}

/**
 * The reader's parameters from the current history entry. After a reload there are none; then
 * nothing is assumed: no title, no document id, no callback, the countdown and buttons as usual.
 */
export function readProtocolParams(state?: unknown): ReaderSetup {
  const carried = readCarried<Partial<ProtocolPageParams>>(state)
  const params = carried && typeof carried === 'object' ? carried : {}
  return {
    title: typeof params.title === 'string' ? params.title : undefined,
    readOnly: params.readOnly === true,
    protocalId: typeof params.protocalId === 'string' ? params.protocalId : undefined,
    grantId: typeof params.grantId === 'string' ? params.grantId : undefined,
    callback: typeof params.callback === 'function' ? params.callback : undefined,
  }
}
