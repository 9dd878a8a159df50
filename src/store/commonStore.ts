import { defineStore } from 'pinia'

/** Registered under its key for the modules that share the store; it holds no state of its own. */
export const useCommonStore = defineStore('commonStoreList', {
  state: () => ({ namespace: 'common' }),
})
