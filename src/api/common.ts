import { COMMON_SMS_CODE } from './paths'
import { request, type ReadReply } from './request'
import { fieldText } from '@/util/reply'

/** The reply to a code request: on "200" `data` is the flow the code belongs to, "" when it names none. */
export type SmsCodeReply = ReadReply<string>

/** Sends a code to `phone`. */
export function sendSmsCode(phone: string): Promise<SmsCodeReply> {
  return request(COMMON_SMS_CODE, { phone }, fieldText)
}
