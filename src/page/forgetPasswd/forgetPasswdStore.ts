import { defineStore } from 'pinia'

/** Registered under its key beside the other modules; the password change keeps its form in the page. */
export const useForgetPasswdStore = defineStore('forgetPasswd', {
  state: () => ({ namespace: 'forgetPasswd' }),
})
