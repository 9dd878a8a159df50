/*
 * Answers the requests for creating, listing, reading, marking and answering data grants. Both
 * kinds of request go through one set of checks in ask before the grant book stores them. The
 * handlers keep no data of their own: they turn missing fields into empty text, call the book with
 * the shared state and the user, and shape the result as a reply. Time-dependent steps take the
 * book's own clock, so a list, its details and an answer agree on what has expired.
 */
import { define, fail, ok, type ApiTable, type Reply } from '../core'
import type { DemoUser, StandInState } from '../state'
import {
  addRequest,
  answer,
  answerable,
  bookNow,
  findRequest,
  markRead,
  rowsOf,
  timeText,
  type NewGrant,
} from '../data/grants'
import {
  GRANT_FEED_BACK_GRANT,
  GRANT_GET_ENT_GRANT,
  GRANT_GET_GRANT_DETAIL,
  GRANT_GET_PERSONAL_GRANT,
  USER_MSG_GET_GRANT_RECORD_LIST,
  USER_MSG_READED_GRANT_RECORD,
} from '../../src/api/paths'
import type { GrantDetail, GrantRecord } from '../../src/api/records'

/**
 * Eleven digits starting with 1, with nothing before or after: 13800000002 passes, while
 * 2380000000 fails on its first digit and its length.
 */
const MOBILE = /^1[0-9]{10}$/

/** The checks the server makes of a request before it enters the book. */
function ask(state: StandInState, user: DemoUser, grant: NewGrant): Reply {
  // The checks run from general to specific and the first failure decides the text, so an empty
  // phone is reported as missing information and not as a malformed number.
  if (!grant.name || !grant.idCard || !grant.phone) return fail('请补全必要的信息')
  if (!MOBILE.test(grant.phone)) return fail('手机号码格式不正确')
  // Only an enterprise request, type "1", needs these two fields; a personal one arrives without
  // them.
  if (grant.type === '1' && (!grant.entName || !grant.creditCode))
    return fail('请选择需要授权的企业')
  // Called last, so a request that fails a check never reaches the book. An empty result means
  // this user may not ask for grants.
  const request = addRequest(state, user, grant, bookNow(state))
  if (!request) return fail('您所在的机构无权申请数据授权')
  return ok(null, '申请已发送')
}

/**
 * Grant requests, the grant records and the subject's answer, all over the one grant book. The
 * records carry the subject kind as a number, as the server stores it; the details carry it as text.
 */
export function registerGrant(table: ApiTable): void {
  define(
    table,
    {
      [GRANT_GET_PERSONAL_GRANT]: ({ user, state, fields }) =>
        user
          ? ask(state, user, {
              type: '0',
              name: fields.name ?? '',
              idCard: fields.idCard ?? '',
              phone: fields.phone ?? '',
            })
          : fail('用户不存在'),
      [GRANT_GET_ENT_GRANT]: ({ user, state, fields }) =>
        user
          ? ask(state, user, {
              type: '1',
              entName: fields.entName ?? '',
              creditCode: fields.creditCode ?? '',
              name: fields.name ?? '',
              idCard: fields.idCard ?? '',
              phone: fields.phone ?? '',
            })
          : fail('用户不存在'),
      [USER_MSG_GET_GRANT_RECORD_LIST]: ({ user, state, fields }) => {
        if (!user) return fail('用户不存在')
        // The stage is computed by the book for the current time, then compared as text. A request
        // without a stage field matches no row and gets an empty list.
        const rows = rowsOf(state, user, bookNow(state)).filter((row) => row.stage === fields.stage)
        return ok(
          rows.map(
            ({ request, granting, stage, isRead }) =>
              ({
                uuid: request.uuid,
                granting,
                stage,
                isRead,
                deptName: request.deptName,
                type: Number(request.type),
                name: request.name,
                entName: request.entName,
                createTime: timeText(request.createdAt),
              }) satisfies GrantRecord,
          ),
        )
      },
      [USER_MSG_READED_GRANT_RECORD]: ({ user, state, fields }) =>
        user && markRead(state, user, fields.grantId ?? '')
          ? ok(null, '操作成功')
          : fail('授权记录不存在'),
      [GRANT_GET_GRANT_DETAIL]: ({ user, state, fields }) => {
        const request = findRequest(state, fields.grantId ?? '')
        // Only the subject asked sees the request's details.
        if (!user || !request || request.phone !== user.phone) return fail('授权申请不存在')
        // A null result means not answered yet. An expired request passes this test and is
        // returned with authAvailable false, while an answered one is refused.
        if (request.result !== null) return fail('当前授权申请已反馈')
        return ok({
          deptName: request.deptName,
          applicantName: request.applicantName,
          applicantPhone: request.applicantPhone,
          type: request.type,
          name: request.name,
          entName: request.entName,
          createTime: timeText(request.createdAt),
          authAvailable: answerable(request, bookNow(state)),
        } satisfies GrantDetail)
      },
      [GRANT_FEED_BACK_GRANT]: ({ user, state, fields }) => {
        if (!user) return fail('用户不存在')
        // Gives back the text of the refusal, or nothing when the answer was accepted, which is
        // why a truthy value here leads to fail.
        const refused = answer(
          state,
          user,
          fields.grantId ?? '',
          fields.result ?? '',
          bookNow(state),
        )
        return refused ? fail(refused) : ok(null, '提交成功')
      },
    },
    { auth: true },
  )
}
