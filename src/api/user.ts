import {
  USER_CANCELLATION,
  USER_CHANGE_PHONE,
  USER_CHANGE_PWD,
  USER_CHECK_PHONE,
  USER_GET_MY_DETAIL,
  USER_IS_PHONE_REGISTERED,
  USER_LOGIN,
  USER_REGIST,
} from './paths'
import type { RegistResult, LoginResult, UserDetail } from './records'
import { ignoreData, request, type Reply } from './request'
import { fieldText, isRecord } from '@/util/reply'

export type { RegistResult, LoginResult, UserDetail }

/** A sign-in needs a token: a reply without a non-empty one opens no session, whatever its status. */
function signedInToken(data: unknown): string {
  return isRecord(data) ? fieldText(data.token) : ''
}

export function readLoginResult(data: unknown): LoginResult | null {
  const token = signedInToken(data)
  if (!token || !isRecord(data)) return null
  return { token, role: fieldText(data.role), userName: fieldText(data.userName) }
}

export function readRegistResult(data: unknown): RegistResult | null {
  const token = signedInToken(data)
  if (!token || !isRecord(data)) return null
  return { token, role: fieldText(data.role) }
}

export interface SignInFields {
  phone: string
  password: string
  /** "1" by password, "2" by SMS code */
  type: '1' | '2'
  smsCode: string
  smsFlowId: string
}

/** Sign-in; `data` is null unless the reply carries a token. */
export function login(fields: SignInFields): Promise<Reply<LoginResult | null>> {
  const { phone, password, type, smsCode, smsFlowId } = fields
  return request(USER_LOGIN, { phone, password, type, smsCode, smsFlowId }, readLoginResult)
}

export interface RegistFields {
  phone: string
  password: string
  checkCode: string
  /** the flow the code was sent under */
  uuid: string
}

/** Registration, which signs the new account in; `data` is null unless the reply carries a token. */
export function regist(fields: RegistFields): Promise<Reply<RegistResult | null>> {
  const { phone, password, checkCode, uuid } = fields
  return request(USER_REGIST, { phone, password, checkCode, uuid }, readRegistResult)
}

/** Whether `phone` has an account, as registration asks: a count above 0 means it has. */
export function checkPhone(phone: string): Promise<Reply<boolean>> {
  return request(USER_CHECK_PHONE, { phone }, (data) => Number(data) > 0)
}

/**
 * Whether `phone` has an account, as the password and phone pages ask: only `true` means it has,
 * whatever the reply's status.
 */
export function isPhoneRegistered(phone: string): Promise<Reply<boolean>> {
  return request(USER_IS_PHONE_REGISTERED, { phone }, (data) => data === true, { anyStatus: true })
}

export interface ChangePwdFields {
  phone: string
  password: string
  smsCode: string
  smsFlowId: string
}

export function changePwd(fields: ChangePwdFields): Promise<Reply<null>> {
  const { phone, password, smsCode, smsFlowId } = fields
  return request(USER_CHANGE_PWD, { phone, password, smsCode, smsFlowId }, ignoreData)
}

export interface ChangePhoneFields {
  phone: string
  smsCode: string
  smsFlowId: string
}

export function changePhone(fields: ChangePhoneFields): Promise<Reply<null>> {
  const { phone, smsCode, smsFlowId } = fields
  return request(USER_CHANGE_PHONE, { phone, smsCode, smsFlowId }, ignoreData)
}

/** Removes the signed-in user's account. */
export function cancellation(): Promise<Reply<null>> {
  return request(USER_CANCELLATION, {}, ignoreData)
}

/** The signed-in user's details, every field as text; null when the reply holds no record. */
export function getMyDetail(): Promise<Reply<UserDetail | null>> {
  return request(USER_GET_MY_DETAIL, {}, (data) =>
    isRecord(data)
      ? {
          phone: fieldText(data.phone),
          name: fieldText(data.name),
          userId: fieldText(data.userId),
          avatar: fieldText(data.avatar),
        }
      : null,
  )
}
