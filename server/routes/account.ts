import { randomBytes, randomInt } from 'node:crypto'
import { define, fail, ok, type ApiTable } from '../core'
import { areaOf, openSession, type DemoUser, type StandInState } from '../state'
import {
  COMMON_SMS_CODE,
  PROTOCAL_GET_PROTOCAL,
  USER_CANCELLATION,
  USER_CHANGE_PHONE,
  USER_CHANGE_PWD,
  USER_CHECK_PHONE,
  USER_IS_PHONE_REGISTERED,
  USER_LOGIN,
  USER_REGIST,
} from '../../src/api/paths'
import type { ProtocolText, RegistResult, LoginResult } from '../../src/api/records'
import { ENTERPRISE_PROTOCOL, PERSON_PROTOCOL } from '../../src/api/sharedValues'

/** A code stays good this long and for one submit. */
const CODE_LIFETIME_MS = 5 * 60 * 1000

/**
 * `expires` is a time in epoch milliseconds. `used` goes from false to true once and is never
 * reset.
 */
interface SmsFlow {
  phone: string
  code: string
  expires: number
  used: boolean
}

interface AccountArea {
  /** flow identifier → the code sent under it */
  flows: Map<string, SmsFlow>
}

/**
 * The code route, `takeCode` and `latestCode` all reach the flows through here, so they must agree
 * on the area name 'account'.
 */
function area(state: StandInState): AccountArea {
  return areaOf<AccountArea>(state, 'account', () => ({ flows: new Map() }))
}

/**
 * Eleven digits starting with 1, such as 13800000001; spaces or a country prefix are refused.
 */
const MOBILE = /^1\d{10}$/

/**
 * Needs a letter and a digit within 8 to 16 characters; symbols are allowed but not required.
 * 'Newpass88' passes, 'abcdefgh' fails for want of a digit.
 */
function passwordAcceptable(password: string): boolean {
  return /^(?=.*[A-Za-z])(?=.*\d).{8,16}$/.test(password)
}

/** Uses up the code when it matches; any mismatch leaves the flow as it was. */
export function takeCode(
  state: StandInState,
  phone: string,
  flowId: string,
  code: string,
): boolean {
  const flow = flowId ? area(state).flows.get(flowId) : undefined
  if (
    !flow ||
    flow.used ||
    flow.phone !== phone ||
    flow.expires < Date.now() ||
    !code ||
    flow.code !== code
  )
    return false
  flow.used = true
  return true
}

/** The newest code sent to `phone` and still good: the development read-out, never an API reply. */
export function latestCode(state: StandInState, phone: string): string | null {
  let newest: SmsFlow | null = null
  for (const flow of area(state).flows.values()) {
    // A Map iterates in insertion order, so the last match is the newest flow.
    if (flow.phone === phone && !flow.used && flow.expires >= Date.now()) newest = flow
  }
  return newest?.code ?? null
}

function endSessionsOf(state: StandInState, phone: string): void {
  // Deleting the current entry while iterating a Map is well defined and skips no other entry.
  for (const [token, owner] of state.sessions) if (owner === phone) state.sessions.delete(token)
}

const PROTOCOLS: Record<string, { title: string; content: string }> = {
  '8': {
    title: '隐私授权协议',
    content:
      '<h2>澄岸汇通隐私授权协议</h2><p>欢迎使用澄岸汇通。为向您提供企业金融与信用信息服务，我们将在您注册时收集您的手机号码，并在您完成个人认证时收集您的姓名与身份证号码。</p>' +
      '<p><strong>一、信息的使用</strong>：上述信息仅用于账号注册、身份核验与授权查询，未经您的同意不会向第三方提供。</p>' +
      '<p><strong>二、信息的保存</strong>：您的信息保存在境内服务器，账号注销后平台将清理您的个人信息。</p>' +
      '<p><strong>三、您的权利</strong>：您可以随时修改手机号与密码，或注销账号。</p>',
  },
  [PERSON_PROTOCOL]: {
    title: '个人信息查询授权书',
    content:
      '<h2>个人信息查询授权书</h2><p>本人同意申请机构在授权有效期内查询本人的公积金、养老保险、不动产及婚姻登记信息，查询结果仅用于金融业务审核。</p>',
  },
  [ENTERPRISE_PROTOCOL]: {
    title: '企业信息查询授权书',
    content:
      '<h2>企业信息查询授权书</h2><p>本企业同意申请机构在授权有效期内查询本企业的电力缴费信息，查询结果仅用于金融业务审核。</p>',
  },
}

/** Sign-in, registration, codes, protocols and the changes of an account. */
export function registerAccount(table: ApiTable, log: (line: string) => void): void {
  define(
    table,
    {
      [USER_LOGIN]: ({ fields, state }) => {
        const phone = fields.phone ?? ''
        const user = state.users.get(phone)
        if (fields.type === '2') {
          if (!MOBILE.test(phone)) return fail('请输入正确的手机号')
          if (!takeCode(state, phone, fields.smsFlowId ?? '', fields.smsCode ?? ''))
            return fail('验证码错误或已失效')
          if (!user) return fail('该手机号未注册')
        } else if (!user || !fields.password || user.password !== fields.password) {
          return fail('账号或密码错误')
        }
        return ok({
          token: openSession(state, user.phone),
          role: 'user',
          userName: user.name,
        } satisfies LoginResult)
      },
      [COMMON_SMS_CODE]: ({ fields, state }) => {
        const phone = fields.phone ?? ''
        if (!MOBILE.test(phone)) return fail('手机号格式不正确')
        const flowId = randomBytes(12).toString('hex')
        const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
        area(state).flows.set(flowId, {
          phone,
          code,
          expires: Date.now() + CODE_LIFETIME_MS,
          used: false,
        })
        log(`sms code for ${phone}: ${code}`)
        return ok(flowId, '短信验证码已发送')
      },
      [USER_CHECK_PHONE]: ({ fields, state }) => ok(state.users.has(fields.phone ?? '') ? 1 : 0),
      [USER_IS_PHONE_REGISTERED]: ({ fields, state }) => ok(state.users.has(fields.phone ?? '')),
      [USER_REGIST]: ({ fields, state }) => {
        const phone = fields.phone ?? ''
        const password = fields.password ?? ''
        if (!MOBILE.test(phone)) return fail('请输入正确的手机号')
        if (state.users.has(phone)) return fail('该手机号已注册')
        if (!passwordAcceptable(password)) return fail('密码为8-16位数字、字母或符号组合')
        if (!takeCode(state, phone, fields.uuid ?? '', fields.checkCode ?? ''))
          return fail('验证码错误或已失效')
        const user: DemoUser = {
          userId: 'u' + randomBytes(4).toString('hex'),
          phone,
          password,
          name: '',
          avatar: '',
          roles: [],
          organ: null,
        }
        state.users.set(phone, user)
        return ok(
          { token: openSession(state, phone), role: 'user' } satisfies RegistResult,
          '注册成功',
        )
      },
      [PROTOCAL_GET_PROTOCAL]: ({ fields }) => {
        const doc = PROTOCOLS[fields.id ?? '']
        if (!doc) return fail('协议不存在')
        return ok([
          { id: fields.id, title: doc.title, content: doc.content } satisfies ProtocolText,
        ])
      },
      [USER_CHANGE_PWD]: ({ fields, state }) => {
        const phone = fields.phone ?? ''
        const password = fields.password ?? ''
        const user = state.users.get(phone)
        if (!user) return fail('手机号未注册')
        if (!passwordAcceptable(password)) return fail('新密码强度不足')
        if (!takeCode(state, phone, fields.smsFlowId ?? '', fields.smsCode ?? ''))
          return fail('验证码错误或已失效')
        user.password = password
        endSessionsOf(state, phone)
        return ok(null, '密码修改成功')
      },
    },
    { auth: false },
  )
  define(
    table,
    {
      [USER_CANCELLATION]: ({ user, state }) => {
        if (!user) return fail('用户不存在')
        state.users.delete(user.phone)
        endSessionsOf(state, user.phone)
        return ok(null, '注销成功')
      },
      [USER_CHANGE_PHONE]: ({ fields, user, state }) => {
        if (!user) return fail('用户不存在')
        const phone = fields.phone ?? ''
        if (!MOBILE.test(phone)) return fail('请输入正确的手机号')
        if (state.users.has(phone)) return fail('该手机号已注册')
        if (!takeCode(state, phone, fields.smsFlowId ?? '', fields.smsCode ?? ''))
          return fail('验证码错误或已失效')
        const oldPhone = user.phone
        state.users.delete(oldPhone)
        endSessionsOf(state, oldPhone)
        user.phone = phone
        state.users.set(phone, user)
        return ok(null, '手机号修改成功')
      },
    },
    { auth: true },
  )
}
