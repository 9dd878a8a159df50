/**
 * Every API path the client posts to, one constant each, shared with the stand-in's route modules
 * so that the two cannot name a path differently. No imports: the stand-in takes this module as it
 * is. Kept sorted by area, then by path; a name is its path in capitals ("/user/getMyDetail" →
 * USER_GET_MY_DETAIL). The few paths the server keeps outside any area come first.
 */

// outside any area: their replies are bare lists, without the envelope
export const GET_DIC_ITEMS_BY_ITEM_GROUP = '/getDicItemsByItemGroup'
export const LIST_BANK = '/listBank'

// app
export const APP_GET_LATEST_VERSION = '/app/getLatestVersion'
export const APP_GET_LATEST_VERSION_CONTENT = '/app/getLatestVersionContent'

// auth
export const AUTH_DEL_MY_AUTHED_STATION = '/auth/delMyAuthedStation'
export const AUTH_GET_MY_AUTHED_STATION_LIST = '/auth/getMyAuthedStationList'
export const AUTH_ADD_PERSONAL_AUTH = '/auth/addPersonalAuth'
export const AUTH_GET_MY_ALL_AUTHED = '/auth/getMyAllAuthed'
export const AUTH_GET_MY_AUTH_STAGE = '/auth/getMyAuthStage'
export const AUTH_GET_USER_AUTH_STATUS = '/auth/getUserAuthStatus'

// baidu
export const BAIDU_GET_INVOICE_OCR = '/baidu/getInvoiceOcr'

// common
export const COMMON_SMS_CODE = '/common/smsCode'

// demand
export const DEMAND_GET_MY_DEMAND_LIST = '/demand/getMyDemandList'
export const DEMAND_POST_DEMAND = '/demand/postDemand'

// ent
export const ENT_GET_ENT_ELECTRIC_BILL = '/ent/getEntElectricBill'
export const ENT_GET_ENT_LICENSE = '/ent/getEntLicense'
export const ENT_GET_ENT_PUNISH = '/ent/getEntPunish'
export const ENT_GET_MY_GRANTED_ENT_LIST = '/ent/getMyGrantedEntList'
export const ENT_POST_ENT_ELECTRIC_BILL = '/ent/postEntElectricBill'
export const ENT_QUERY_SEARCH_ENT = '/ent/querySearchEnt'

// grant
export const GRANT_FEED_BACK_GRANT = '/grant/feedBackGrant'
export const GRANT_GET_ENT_GRANT = '/grant/getEntGrant'
export const GRANT_GET_GRANT_DETAIL = '/grant/getGrantDetail'
export const GRANT_GET_MY_GRANTED_LIST = '/grant/getMyGrantedList'
export const GRANT_GET_MY_ORGAN = '/grant/getMyOrgan'
export const GRANT_GET_PERSONAL = '/grant/getPersonal'
export const GRANT_GET_PERSONAL_GRANT = '/grant/getPersonalGrant'

// loc
export const LOC_ADD_LOC = '/loc/addLoc'
export const LOC_DEL_LOC = '/loc/delLoc'
export const LOC_GET_CURRENT_LOC = '/loc/getCurrentLoc'
export const LOC_GET_MY_LOC_LIST = '/loc/getMyLocList'

// marriage
export const MARRIAGE_GET_MARRIAGE_DATA = '/marriage/getMarriageData'

// news
export const NEWS_GET_NEWS = '/news/getNews'

// personalData
export const PERSONAL_DATA_GET_BDC_DATA_RELATIVE = '/personalData/getBDCDataRelative'
export const PERSONAL_DATA_GET_GJJ_DATA = '/personalData/getGjjData'
export const PERSONAL_DATA_GET_MARRIAGE_DATA = '/personalData/getMarriageData'
export const PERSONAL_DATA_GET_YL_DATA = '/personalData/getYLData'

// protocal
export const PROTOCAL_GET_PROTOCAL = '/protocal/getProtocal'

// qxhy
export const QXHY_GET_TOKEN = '/qxhy/getToken'

// role
export const ROLE_GET_MY_ROLES = '/role/getMyRoles'

// station
export const STATION_QUERY_SEARCH_STATIONS = '/station/querySearchStations'

// user
export const USER_CANCELLATION = '/user/cancellation'
export const USER_CHANGE_PHONE = '/user/changePhone'
export const USER_CHANGE_PWD = '/user/changePwd'
export const USER_CHECK_PHONE = '/user/checkPhone'
export const USER_GET_MY_DETAIL = '/user/getMyDetail'
export const USER_IS_PHONE_REGISTERED = '/user/isPhoneRegistered'
export const USER_LOGIN = '/user/login'
export const USER_REGIST = '/user/regist'

// userMsg
export const USER_MSG_GET_GRANT_RECORD_LIST = '/userMsg/getGrantRecordList'
export const USER_MSG_GET_GRANT_STAGE_NUM = '/userMsg/getGrantStageNum'
export const USER_MSG_READED_GRANT_RECORD = '/userMsg/readedGrantRecord'
