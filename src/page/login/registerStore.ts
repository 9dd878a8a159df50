import { defineStore } from 'pinia'

/** Registered under its key beside the other modules; registration keeps its form in the page. */
export const useRegisterStore = defineStore('register', {
  state: () => ({ namespace: 'register' }),
})
