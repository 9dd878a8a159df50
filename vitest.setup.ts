import { afterAll, vi } from 'vitest'

// The kit's fixed bars measure themselves again up to 300 ms after they mount, on timers that
// unmounting does not clear; a file that ends sooner would have them fire after its document is
// gone and fail the run with "window is not defined". Let them run out while the document stands
// (on the real clock: a file may leave the fake one on, whose timers never fire by themselves).
afterAll(async () => {
  vi.useRealTimers()
  await new Promise<void>((resolve) => setTimeout(resolve, 350))
})
