import { afterAll } from 'vitest'

// The kit's fixed bars measure themselves again up to 300 ms after they mount, on timers that
// unmounting does not clear; a file that ends sooner would have them fire after its document is
// gone and fail the run with "window is not defined". Let them run out while the document stands.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))
