import { COMMON_SMS_CODE } from './paths'
import { request, type ReadReply } from './request'
import { fieldText } from '@/util/reply'

/** Sends a code to `phone`; `data` is the flow the code belongs to, "" when the reply names none. */
export function sendSmsCode(phone: string): Promise<ReadReply<string>> {
  return request(COMMON_SMS_CODE, { phone }, fieldText)
}
