/*
 * Supplies two tile lists as store state, codes 1 to 10 in `typeList` and 11 to 15 in `typeList2`.
 * Each tile joins a label and an imported icon with the mark and argument that a tap needs, so the
 * lists are plain data and the store has no actions.
 */
import { defineStore } from 'pinia'
import tile1 from '@/assets/home/tile-1.svg'
import tile2 from '@/assets/home/tile-2.svg'
import tile3 from '@/assets/home/tile-3.svg'
import tile4 from '@/assets/home/tile-4.svg'
import tile5 from '@/assets/home/tile-5.svg'
import tile6 from '@/assets/home/tile-6.svg'
import tile7 from '@/assets/home/tile-7.svg'
import tile8 from '@/assets/home/tile-8.svg'
import tile9 from '@/assets/home/tile-9.svg'
import tile10 from '@/assets/home/tile-10.svg'
import tile11 from '@/assets/home/tile-11.svg'
import tile12 from '@/assets/home/tile-12.svg'
import tile13 from '@/assets/home/tile-13.svg'
import tile14 from '@/assets/home/tile-14.svg'
import tile15 from '@/assets/home/tile-15.svg'

/** What a tap on a tile does: a mark and, where it has one, the mark's argument. */
export type TileMark = 'qxhy' | 'entSearch' | 'personalSearch' | 'develop' | 'invoiceCheck'

export interface HomeTile {
  code: string
  text: string
  url: string
  name: TileMark
  /**
   * Its form depends on the mark: path-like text such as `/map-search` for `qxhy`, a data key such
   * as `entPunishData` for the two searches, and undefined for `develop` and `invoiceCheck`.
   */
  type?: string
  bq: string
}

/**
 * The first three arguments are all strings, so the compiler misses a swap among them; a misspelt
 * mark it rejects. Tile 8 passes no `type` and starts, like the others, with an empty `bq`.
 */
function tile(code: string, text: string, url: string, name: TileMark, type?: string): HomeTile {
  return { code, text, url, name, type, bq: '' }
}

export const useIndexStore = defineStore('index', {
  state: () => ({
    typeList: [
      tile('1', '高级搜索', tile1, 'qxhy', '/advance-search'),
      tile('2', '地图拓客', tile2, 'qxhy', '/map-search'),
      tile('3', '客户商机', tile3, 'qxhy', '/recommend-list'),
      tile('4', '区域商机', tile4, 'qxhy', '/me-clue'),
      tile('5', '招投标', tile5, 'qxhy', '/bidding'),
      tile('6', '行政许可', tile6, 'entSearch', 'entLicenseData'),
      tile('7', '行政处罚', tile7, 'entSearch', 'entPunishData'),
      tile('8', '行政强制', tile8, 'develop'),
      tile('9', '企业黑名单', tile9, 'develop'),
      tile('10', '发票核验', tile10, 'invoiceCheck'),
    ] as HomeTile[],
    typeList2: [
      tile('11', '婚姻信息', tile11, 'personalSearch', 'marriageData'),
      tile('12', '公积金信息', tile12, 'personalSearch', 'grGjjData'),
      tile('13', '养老信息', tile13, 'personalSearch', 'grYLData'),
      tile('14', '不动产信息', tile14, 'personalSearch', 'grBdcData'),
      tile('15', '贷款逾期', tile15, 'personalSearch', 'grDKYQData'),
    ] as HomeTile[],
    showContent: true,
    srcUrl: '',
    bannerList: [{ url: '' }],
    nodata: false,
  }),
})
