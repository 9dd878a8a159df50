import { defineStore } from 'pinia'

/** Registered under its key beside the other modules; sign-in keeps its form in the page. */
export const useLoginStore = defineStore('login', {
  state: () => ({ namespace: 'login' }),
})
