/**
 * The records the server puts in a reply's `data`, as it sends them. No imports: the stand-in's
 * route modules take these types too (type-only), so that what they answer and what the client
 * reads are one description. The client's readers (src/api/<area>.ts) still expect anything,
 * since a real server may leave fields out or send them with another type.
 */

// app

/** `/app/getLatestVersion`: the newest resource version on offer. */
export interface VersionInfo {
  version: string
}

// auth

/** A user's personal (real-name) authentication; `id` is there once the server holds one. */
export interface PersonalAuth {
  id: string
  name: string
  idNum: string
}

/** `/auth/getMyAuthStage`: `stage` 0 (number or text) while the personal authentication is not done. */
export interface AuthStage {
  stage: number | string
  /** Empty while there is none. */
  pAuth: PersonalAuth | Record<string, never>
}

/** `/auth/getMyAllAuthed`: the user's authentications, of which the client shows the personal one. */
export interface MyAuthed {
  pAuth: PersonalAuth | Record<string, never>
}

/** The personal authentication, as `/auth/getUserAuthStatus` carries it. */
export interface PersonAuth {
  personalName: string
  [field: string]: unknown
}

/** One enterprise authentication of the user. */
export interface CompanyAuth {
  companyName: string
  [field: string]: unknown
}

/** `/auth/getUserAuthStatus`: each part either "noauth" or what the user has authenticated. */
export interface UserAuthStatus {
  personAuth: 'noauth' | PersonAuth
  companyAuth: 'noauth' | CompanyAuth[]
}

// baidu

/** `/baidu/getInvoiceOcr`: the recognised invoice, field names as the server spells them. */
export interface InvoiceCheckResult {
  invoiceNum: string
  invoiceCode: string
  invoiceDate: string
  typeName: string
  sellerName: string
  purchaserName: string
  amountInFiguers: string
  chckRes: string
}

// demand

/** One entry of `/demand/getMyDemandList`; `stage` "0" waiting, "1" in contact, "2" done; `isRead` "0" unread. */
export interface DemandRecord {
  uuid: string
  amount: string
  phone: string
  createTime: string
  stage: string
  isRead: string
}

// ent

/** One suggestion of `/ent/querySearchEnt`; `value` is the enterprise name. */
export interface EnterpriseSuggestion {
  value: string
  creditCode: string
  legalPerson: string
}

/** `/ent/getMyGrantedEntList`: one enterprise asked for a grant, with the stage of the grant. */
export interface EnterpriseRecord {
  entName: string
  creditCode: string
  stage: string | number
}

/** A field of a register record: registers leave fields out or send them as null. */
export type RegisterValue = string | number | null | undefined

/** `/ent/getEntLicense` and `/ent/getEntPunish` entries, and `/ent/getEntElectricBill` bills. */
export type LicenseRecord = Record<
  | 'licensingName'
  | 'licensingDecisionName'
  | 'licensingDecisionNumber'
  | 'dataSource'
  | 'licensingValidityDateBegin'
  | 'licensingValidityDateEnd',
  RegisterValue
>
export type PenaltyRecord = Record<
  | 'punishmentBasis'
  | 'illegalType'
  | 'punishmentDecisionNumber'
  | 'administrativeOrgName'
  | 'punishmentPeriod'
  | 'publicityDeadline',
  RegisterValue
>
export type ElectricBill = Record<
  'entName' | 'creditCode' | 'curMonth' | 'month' | 'lastMonth' | 'qoq' | 'lastYear' | 'yoy',
  RegisterValue
>

// grant

/** `/grant/getMyOrgan`: the signed-in user's organisation; a `deptId` of "" or "203" may not query. */
export interface OrganInfo {
  deptId: string
  deptName: string
}

/** `/grant/getGrantDetail`: one grant request as its subject sees it before answering. */
export interface GrantDetail {
  deptName: string
  applicantName: string
  applicantPhone: string
  /** "0" a person is asked, "1" an enterprise; may arrive as a number. */
  type: string | number
  name: string
  entName: string
  createTime: string
  /** True while the request may still be answered. */
  authAvailable: boolean
}

/** `/grant/getMyGrantedList`: one person asked for a grant, with the stage of the grant. */
export interface PersonRecord {
  name: string
  idCard: string
  stage: string | number
}

// lists outside any area, answered as bare lists

/** One entry of `/listBank`. */
export interface BankEntry {
  orgName: string
  orgCode: string
}

/** One entry of `/getDicItemsByItemGroup`: for group "021", an area. */
export interface DictionaryItem {
  item_name: string
  item_code: string
}

// loc

/**
 * A location as the server keeps it (`/loc/getMyLocList`, `/loc/getCurrentLoc`); `address` is what
 * makes a stored one usable. A stored current location keeps every field the server sent.
 */
export interface SavedLocation {
  id?: string | number
  province?: string
  city?: string
  district?: string
  address: string
  longitude?: number | string
  latitude?: number | string
  [field: string]: unknown
}

// marriage, personalData

/** The person registers: housing fund, pension, marriage (also loan overdue) and real estate. */
export type HousingFundRecord = Record<
  'XINGMING' | 'HJNY' | 'ZJHM' | 'GRZH' | 'GRJCJS' | 'DWJCBL' | 'GRJCBL' | 'HJJE' | 'GRZHYE',
  RegisterValue
>
export type PensionRecord = Record<
  | 'XM'
  | 'JFRQ'
  | 'SHBZHM'
  | 'SBLB'
  | 'DWJFJS'
  | 'DWJFBL'
  | 'GRJFBL'
  | 'DWYJFE'
  | 'GRYJFE'
  | 'CBDWMC',
  RegisterValue
>
export type MarriageRecord = Record<
  'nfxm' | 'nfzjh' | 'nfxm1' | 'nfzjh1' | 'qfrq' | 'op_type' | 'djjgmc',
  RegisterValue
>
export type RealEstateRecord = Record<
  'qlrmc' | 'zjh' | 'fdzl' | 'zyjzmj' | 'ftjzmj' | 'bdcdyh' | 'bdcqzh' | 'fj',
  RegisterValue
>

/** `/personalData/getBDCDataRelative`: the person's own real estate and the spouse's. */
export interface RealEstateLists {
  bdc01: Partial<RealEstateRecord>[]
  bdc02: Partial<RealEstateRecord>[]
}

// news

/** One entry of `/news/getNews`. */
export interface NewsItem {
  picUrl: string
  title: string
  source: string
  ctime: string
  description: string
  url: string
}

// protocal

/** One entry of `/protocal/getProtocal`, whose `content` is HTML. */
export interface ProtocolText {
  id?: string
  title?: string
  content: string
}

// station

/** One entry of `/station/querySearchStations`. */
export interface StationSuggestion {
  value: string
  uuid: string
  creditCode: string
}

// files

/** The file server's answer to an upload: the identifier under which it keeps the file. */
export interface UploadedFile {
  fileId: string
}

// user

/** `/user/login` on success. */
export interface LoginResult {
  token: string
  role: string
  userName: string
}

/** `/user/regist` on success: the new account is signed in at once. */
export interface RegistResult {
  token: string
  role: string
}

/** `/user/getMyDetail`. */
export interface UserDetail {
  phone: string
  name: string
  userId: string
  avatar: string
}

// userMsg

/** One entry of `/userMsg/getGrantRecordList`; its codes may arrive as texts or numbers. */
export interface GrantRecord {
  uuid: string
  /** "1": the user answers it; "0": his side waits for the subject. */
  granting: string | number
  stage: string | number
  isRead: string | number
  deptName: string
  /** 0 a person is asked, anything else an enterprise. */
  type: string | number
  name: string
  entName: string
  createTime: string
}
