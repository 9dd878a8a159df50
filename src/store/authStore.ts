import { defineStore } from 'pinia'
import { getItem } from '@/util/storage'
import { useSmsCode, useStoredCountdown } from '@/composables/useSmsCode'
import { checkMobileNumber } from '@/composables/phoneRules'

export interface AuthPersonalFields {
  name: string
  idNum: string
  phone: string
  smsCode: string
  smsFlowId: string
}

/** The personal fields of the authentication form, with a code request for the stored number. */
export const useAuthStore = defineStore('auth', {
  state: () => ({
    namespace: 'auth',
    personal: {
      name: '',
      idNum: '',
      phone: getItem('phone') ?? '',
      smsCode: '',
      smsFlowId: '',
    } as AuthPersonalFields,
  }),
  actions: {
    /** Asks for a code on `personal.phone` through the shared code request and keeps its flow. */
    async getSmsCode(): Promise<void> {
      const phone = this.personal.phone
      if (!checkMobileNumber(phone)) return
      const sms = useSmsCode(useStoredCountdown())
      await sms.send(phone)
      if (sms.smsFlowId.value) this.personal.smsFlowId = sms.smsFlowId.value
    },
  },
})
