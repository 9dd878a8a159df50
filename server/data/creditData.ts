/*
 * The credit data the stand-in holds about the demo persons and enterprises of the grant book:
 * housing fund, pension, marriage, loan-overdue and real-estate records of persons, licences,
 * penalties and power bills of enterprises. A few records lack fields on purpose, as real registers
 * do, so that the pages show how they treat a missing value.
 */
import { areaOf, type StandInState } from '../state'
import type {
  ElectricBill,
  HousingFundRecord,
  LicenseRecord,
  MarriageRecord,
  PenaltyRecord,
  PensionRecord,
  RealEstateLists,
} from '../../src/api/records'
import { ENTERPRISES, PERSONS, type DemoEnterprise, type DemoPerson } from './grants'

/** The person with full records, the one whose records lack fields, and one without any. */
export const RICH_PERSON = PERSONS[2]!
/**
 * Taken by position, so reordering PERSONS hands these records to someone else. The functions
 * below compare by reference: a copy with equal fields counts as a person without records.
 */
export const PATCHY_PERSON = PERSONS[3]!

/** The enterprise with full records and the one whose records lack fields. */
export const RICH_ENTERPRISE = ENTERPRISES[0]!
/**
 * Enterprises at the other positions get empty lists and no bills.
 */
export const PATCHY_ENTERPRISE = ENTERPRISES[2]!

/**
 * Shared by the marriage, overdue and real-estate records, so the same spouse appears in each of
 * them.
 */
const SPOUSE_OF_RICH = { name: '刘芳', idCard: '440106197502020048' }

/**
 * Newest month first, with figures that agree: 8500 at 12 + 12 percent gives the HJJE of 2040, and
 * GRZHYE grows by that much a month, from 52240.50 to 54280.50 to 56320.50. Whoever has no records
 * gets an empty list, not undefined.
 */
export function housingFundOf(person: DemoPerson): Partial<HousingFundRecord>[] {
  if (person === RICH_PERSON) {
    return ['2024-05', '2024-04', '2024-03'].map((month) => ({
      XINGMING: person.name,
      HJNY: month,
      ZJHM: person.idCard,
      GRZH: '1029384756',
      GRJCJS: 8500,
      DWJCBL: 12,
      GRJCBL: 12,
      HJJE: 2040,
      GRZHYE: month === '2024-05' ? '56320.50' : month === '2024-04' ? '54280.50' : '52240.50',
    }))
  }
  // GRJCBL is null and GRZHYE is absent, two different gaps: in JSON the first arrives as null,
  // the second not at all. HJJE still fits 8 + 8 percent of 6200, which is 992.
  if (person === PATCHY_PERSON) {
    return [
      {
        XINGMING: person.name,
        HJNY: '2024-05',
        ZJHM: person.idCard,
        GRZH: '2039485761',
        GRJCJS: 6200,
        DWJCBL: 8,
        GRJCBL: null,
        HJJE: 992,
      },
    ]
  }
  return []
}

/**
 * The rates are fractions here, not percentages: 8500 × 0.16 = 1360 and 8500 × 0.08 = 680. The
 * older record carries the same rates as strings, so a reader has to cope with both types.
 */
export function pensionOf(person: DemoPerson): Partial<PensionRecord>[] {
  if (person === RICH_PERSON) {
    return [
      {
        XM: person.name,
        JFRQ: '202405',
        SHBZHM: person.idCard,
        SBLB: '企业职工基本养老保险',
        DWJFJS: 8500,
        DWJFBL: 0.16,
        GRJFBL: 0.08,
        DWYJFE: 1360,
        GRYJFE: 680,
        CBDWMC: RICH_ENTERPRISE.entName,
      },
      {
        XM: person.name,
        JFRQ: '202404',
        SHBZHM: person.idCard,
        SBLB: '企业职工基本养老保险',
        DWJFJS: 8500,
        DWJFBL: '0.16',
        GRJFBL: '0.08',
        DWYJFE: 1360,
        GRYJFE: 680,
        CBDWMC: RICH_ENTERPRISE.entName,
      },
    ]
  }
  // The long fraction tests rounding on display: 4800 × 0.0333333 is just under the 160 given.
  // GRJFBL is absent, while GRYJFE and CBDWMC are null.
  if (person === PATCHY_PERSON) {
    return [
      {
        XM: person.name,
        JFRQ: '202405',
        SHBZHM: person.idCard,
        SBLB: '灵活就业人员养老保险',
        DWJFJS: 4800,
        DWJFBL: 0.0333333,
        DWYJFE: 160,
        GRYJFE: null,
        CBDWMC: null,
      },
    ]
  }
  return []
}

/**
 * The person asked about can stand on either side of a record: in `nfxm` for the full records, in
 * `nfxm1` for the patchy ones.
 */
export function marriageOf(person: DemoPerson): Partial<MarriageRecord>[] {
  if (person === RICH_PERSON) {
    return [
      {
        nfxm: person.name,
        nfzjh: person.idCard,
        nfxm1: SPOUSE_OF_RICH.name,
        nfzjh1: SPOUSE_OF_RICH.idCard,
        qfrq: '2001-10-08',
        op_type: '结婚',
        djjgmc: '泓州市民政局婚姻登记处',
      },
    ]
  }
  // Two events of one couple, the older first, unlike the fund and pension lists. The second has
  // no `djjgmc`.
  if (person === PATCHY_PERSON) {
    return [
      {
        nfxm: '张伟',
        nfzjh: '440105198005050011',
        nfxm1: person.name,
        nfzjh1: person.idCard,
        qfrq: '2008-05-20',
        op_type: '结婚',
        djjgmc: '泓州市滨江区民政局',
      },
      {
        nfxm: '张伟',
        nfzjh: '440105198005050011',
        nfxm1: person.name,
        nfzjh1: person.idCard,
        qfrq: '2015-11-02',
        op_type: '离婚',
      },
    ]
  }
  return []
}

/**
 * Overdue loans come in the marriage record's shape, with `op_type` holding the overdue text
 * instead of a marriage event. The patchy person has none and gets the empty list.
 */
export function loanOverdueOf(person: DemoPerson): Partial<MarriageRecord>[] {
  if (person === RICH_PERSON) {
    return [
      {
        nfxm: person.name,
        nfzjh: person.idCard,
        nfxm1: SPOUSE_OF_RICH.name,
        nfzjh1: SPOUSE_OF_RICH.idCard,
        qfrq: '2023-07-15',
        op_type: '逾期90天以上',
        djjgmc: '泓州市演示银行信贷管理部',
      },
    ]
  }
  return []
}

/**
 * Both lists are present in each result, even when empty, so callers can read them without a
 * check.
 */
export function realEstateOf(person: DemoPerson): RealEstateLists {
  if (person === RICH_PERSON) {
    // `n` numbers the property and must stay one digit to keep the codes' width: 1 gives
    // 440100001001GB00001F00010001 and a certificate ending in 000123. It also decides `fj`, so
    // just the first property is mortgaged.
    const own = (n: number, address: string, area: number, shared: number) => ({
      qlrmc: person.name,
      zjh: person.idCard,
      fdzl: address,
      zyjzmj: area,
      ftjzmj: shared,
      bdcdyh: `44010000100${n}GB0000${n}F0001000${n}`,
      bdcqzh: `泓(2019)泓州市不动产权第000${n}23号`,
      fj: n === 1 ? '抵押登记' : '无',
    })
    // `bdc01` holds the person's own properties, `bdc02` those in the spouse's name.
    return {
      bdc01: [
        own(1, '泓州市滨江区江岸路88号3栋1201', 89.5, 12.3),
        own(2, '泓州市临湖区湖光街6号2栋502', 120.06, 18.4),
      ],
      bdc02: [
        {
          qlrmc: SPOUSE_OF_RICH.name,
          zjh: SPOUSE_OF_RICH.idCard,
          fdzl: '泓州市北城区书院路12号1栋301',
          zyjzmj: 65.2,
          ftjzmj: 9.8,
          bdcdyh: '440100003001GB00021F00010021',
          bdcqzh: '泓(2016)泓州市不动产权第0008812号',
          fj: '无',
        },
      ],
    }
  }
  // An empty `bdc01` beside a filled `bdc02` shows that neither list may be skipped because the
  // other is empty. The row has a null `ftjzmj` and no `fj`.
  if (person === PATCHY_PERSON) {
    return {
      bdc01: [],
      bdc02: [
        {
          qlrmc: '张伟',
          zjh: '440105198005050011',
          fdzl: '泓州市滨江区望江路3号',
          zyjzmj: 102.8,
          ftjzmj: null,
          bdcdyh: '440100002011GB00035F00010035',
          bdcqzh: '泓(2012)泓州市不动产权第0003301号',
        },
      ],
    }
  }
  return { bdc01: [], bdc02: [] }
}

export function licensesOf(enterprise: DemoEnterprise): Partial<LicenseRecord>[] {
  if (enterprise === RICH_ENTERPRISE) {
    return [
      {
        licensingName: '食品经营许可证',
        licensingDecisionName: '预包装食品销售、散装食品销售',
        licensingDecisionNumber: 'JY14401000012345',
        dataSource: '泓州市市场监督管理局',
        licensingValidityDateBegin: '2021-03-01',
        licensingValidityDateEnd: '2026-02-28',
      },
      {
        licensingName: '粮食收购许可证',
        licensingDecisionName: '粮食收购',
        licensingDecisionNumber: '泓粮收4401001',
        dataSource: '泓州市发展和改革委员会',
        licensingValidityDateBegin: '2022-06-15',
        licensingValidityDateEnd: '2025-06-14',
      },
      {
        licensingName: '道路运输经营许可证',
        licensingDecisionName: '普通货运',
        licensingDecisionNumber: '泓交运管许可440100088',
        dataSource: '泓州市交通运输局',
        licensingValidityDateBegin: '2020-01-10',
        licensingValidityDateEnd: '2024-01-09',
      },
    ]
  }
  // The decision number is null and the end of validity is absent, so this licence has a start
  // date alone.
  if (enterprise === PATCHY_ENTERPRISE) {
    return [
      {
        licensingName: '排污许可证',
        licensingDecisionName: '排污许可',
        licensingDecisionNumber: null,
        dataSource: '泓州市生态环境局',
        licensingValidityDateBegin: '2023-09-01',
      },
    ]
  }
  return []
}

export function penaltiesOf(enterprise: DemoEnterprise): Partial<PenaltyRecord>[] {
  if (enterprise === RICH_ENTERPRISE) {
    return [
      {
        punishmentBasis: '《中华人民共和国食品安全法》第一百二十六条',
        illegalType: '未按规定查验供货者的许可证',
        punishmentDecisionNumber: '泓市监罚〔2023〕112号',
        administrativeOrgName: '泓州市市场监督管理局',
        punishmentPeriod: '2023-08-16',
        publicityDeadline: '2024-08-15',
      },
    ]
  }
  // A complete penalty comes before one with a null decision number and no publicity deadline, so
  // gaps must be handled row by row.
  if (enterprise === PATCHY_ENTERPRISE) {
    return [
      {
        punishmentBasis: '《中华人民共和国消防法》第六十条',
        illegalType: '消防设施未保持完好有效',
        punishmentDecisionNumber: '泓消行罚决字〔2022〕0031号',
        administrativeOrgName: '泓州市消防救援支队',
        punishmentPeriod: '2022-04-02',
        publicityDeadline: '2023-04-01',
      },
      {
        punishmentBasis: '《中华人民共和国税收征收管理法》第六十二条',
        illegalType: '未按期申报',
        punishmentDecisionNumber: null,
        administrativeOrgName: '泓州市税务局第一稽查局',
        punishmentPeriod: '2021-12-20',
      },
    ]
  }
  return []
}

/**
 * `monthIndex` counts from 0 and may be negative, because Date carries it into the year before:
 * 2024 and -1 give 2023-12. Starting from day 1 keeps short months from spilling into the next.
 */
function monthText(year: number, monthIndex: number): string {
  const d = new Date(year, monthIndex, 1)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

/**
 * In this module `requestBill` writes it and `billsOf` reads it.
 */
interface CreditArea {
  /** Months whose bills were asked for, by credit code; the stand-in has them at once. */
  requested: Map<string, Set<string>>
}

/**
 * Both users of the area go through here, so they agree on its key and its empty start.
 */
function area(state: StandInState): CreditArea {
  return areaOf<CreditArea>(state, 'credit', () => ({ requested: new Map() }))
}

/**
 * `month` must be written as `monthText` writes it, such as 2024-05, or `billsOf` won't match it.
 * Asking twice changes nothing, since the months form a set, and neither argument is checked.
 */
export function requestBill(state: StandInState, creditCode: string, month: string): void {
  const months = area(state).requested.get(creditCode) ?? new Set<string>()
  months.add(month)
  area(state).requested.set(creditCode, months)
}

/**
 * The enterprise's monthly bills, the latest month first: up to the month before `now`, and the
 * current month as well once it has been asked for.
 */
export function billsOf(
  state: StandInState,
  enterprise: DemoEnterprise,
  now = new Date(),
): Partial<ElectricBill>[] {
  // The number of past months to list. At 0 the current month stays out too, even if it was
  // requested.
  const count = enterprise === RICH_ENTERPRISE ? 12 : enterprise === PATCHY_ENTERPRISE ? 3 : 0
  const year = now.getFullYear()
  const month = now.getMonth()
  const months: string[] = []
  const current = monthText(year, month)
  // Pushed before the loop so that the latest month stays first.
  if (count && area(state).requested.get(enterprise.creditCode)?.has(current)) months.push(current)
  // In January 2024 with a count of 3 this adds 2023-12, 2023-11 and 2023-10.
  for (let back = 1; back <= count; back++) months.push(monthText(year, month - back))
  // The figures come from the position in the list, not from the month, so they are the same on
  // each call with the same list. The remainders keep them in range: `use` from 820.5 to 909.5,
  // `before` from 800 to 869, `lastYear` from 760 to 839, so neither divisor below can be zero.
  return months.map((m, index) => {
    const use = 820.5 + ((index * 37) % 90)
    const before = 800 + ((index * 53) % 70)
    const lastYear = 760 + ((index * 29) % 80)
    // The first row has 820.5 against 800 and 760, which gives a `qoq` of 2.56 and a `yoy` of
    // 7.96. `Number` turns the text from `toFixed` back into a number.
    const bill: Partial<ElectricBill> = {
      entName: enterprise.entName,
      creditCode: enterprise.creditCode,
      curMonth: use,
      month: m,
      lastMonth: before,
      qoq: Number((((use - before) / before) * 100).toFixed(2)),
      lastYear,
      yoy: Number((((use - lastYear) / lastYear) * 100).toFixed(2)),
    }
    // `yoy` is derived from `lastYear`, so both go together. The gap sits on the latest bill,
    // which is the current month once that has been requested.
    if (enterprise === PATCHY_ENTERPRISE && index === 0) {
      delete bill.lastYear
      bill.yoy = null
    }
    return bill
  })
}

/**
 * Returns the very object from PERSONS, which the record functions need for their comparison by
 * reference. An unknown number gives undefined.
 */
export function personByIdCard(idCard: string): DemoPerson | undefined {
  return PERSONS.find((person) => person.idCard === idCard)
}

/**
 * The name must match in full.
 */
export function enterpriseByName(entName: string): DemoEnterprise | undefined {
  return ENTERPRISES.find((enterprise) => enterprise.entName === entName)
}

/**
 * The same code is the key under which `billsOf` looks up requested months.
 */
export function enterpriseByCode(creditCode: string): DemoEnterprise | undefined {
  return ENTERPRISES.find((enterprise) => enterprise.creditCode === creditCode)
}
