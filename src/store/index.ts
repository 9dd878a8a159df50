import { createPinia, defineStore, type Pinia } from 'pinia'

/** Root state; the root view records the page's base address here once at start. */
export const useRootStore = defineStore('root', {
  state: () => ({
    urlFront: '',
    cancelClick: true,
    phone: '',
    password: '',
  }),
  actions: {
    setUrl(urlFront: string) {
      this.urlFront = urlFront
    },
    resetCanClick(can: boolean) {
      this.cancelClick = can
    },
  },
})

export function createStore(): Pinia {
  return createPinia()
}
