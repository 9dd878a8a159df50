import {
  AUTH_GET_USER_AUTH_STATUS,
  DEMAND_GET_MY_DEMAND_LIST,
  DEMAND_POST_DEMAND,
  GET_DIC_ITEMS_BY_ITEM_GROUP,
  LIST_BANK,
} from './paths'
import type { BankEntry, DemandRecord, DictionaryItem, UserAuthStatus } from './records'
import { ignoreData, request, type Reply } from './request'
import { fieldText, isRecord } from '@/util/reply'

export type { BankEntry, DemandRecord, DictionaryItem, UserAuthStatus }

/** The records of a list reply, every field as text; entries that are no record are left out. Null for no list. */
function readList<T>(data: unknown, read: (entry: Record<string, unknown>) => T): T[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map(read)
}

/**
 * A demand record as far as it came: a missing time, stage or read mark reads as the empty text,
 * so the record still shows beside the others, without a date, a label or a ribbon.
 */
export function readDemandList(data: unknown): DemandRecord[] | null {
  return readList(data, (entry) => ({
    uuid: fieldText(entry.uuid),
    amount: fieldText(entry.amount),
    phone: fieldText(entry.phone),
    createTime: fieldText(entry.createTime),
    stage: fieldText(entry.stage),
    isRead: fieldText(entry.isRead),
  }))
}

/** Publishes a demand: the amount in 万元, as typed, is all the server takes. */
export function postDemand(amount: string): Promise<Reply<null>> {
  return request(DEMAND_POST_DEMAND, { amount }, ignoreData)
}

/** The user's own demands; without a stage the request carries no field at all. */
export function getMyDemandList(stage?: string): Promise<Reply<DemandRecord[] | null>> {
  return request(DEMAND_GET_MY_DEMAND_LIST, stage === undefined ? {} : { stage }, readDemandList)
}

/**
 * What the user has authenticated. Anything but a record with a name counts as no personal
 * authentication, anything but a list as no enterprise one, so a refusal's text or a malformed
 * reply leaves the form as it is.
 */
export function readUserAuthStatus(data: unknown): UserAuthStatus | null {
  if (!isRecord(data)) return null
  const person = data.personAuth
  const companies = readList(data.companyAuth, (entry) => ({
    ...entry,
    companyName: fieldText(entry.companyName),
  }))
  return {
    personAuth: isRecord(person)
      ? { ...person, personalName: fieldText(person.personalName) }
      : 'noauth',
    companyAuth: companies ?? 'noauth',
  }
}

export function getUserAuthStatus(): Promise<Reply<UserAuthStatus | null>> {
  // The prefill reads whatever record comes, whatever its status.
  return request(AUTH_GET_USER_AUTH_STATUS, { userId: 0 }, readUserAuthStatus, { anyStatus: true })
}

export function readBanks(data: unknown): BankEntry[] | null {
  return readList(data, (entry) => ({
    orgName: fieldText(entry.orgName),
    orgCode: fieldText(entry.orgCode),
  }))
}

/** The banks a demand may prefer; the server answers a bare list (null: the reply was none). */
export function listBank(): Promise<Reply<BankEntry[] | null>> {
  return request(LIST_BANK, {}, readBanks, { anyStatus: true })
}

export function readDictionary(data: unknown): DictionaryItem[] | null {
  return readList(data, (entry) => ({
    item_name: fieldText(entry.item_name),
    item_code: fieldText(entry.item_code),
  }))
}

/** One group of the server's dictionary ("021": the areas), a bare list as well. */
export function getDicItemsByItemGroup(groupCode: string): Promise<Reply<DictionaryItem[] | null>> {
  return request(GET_DIC_ITEMS_BY_ITEM_GROUP, { groupCode }, readDictionary, { anyStatus: true })
}
