import type { Page } from '@playwright/test'
import {
  test,
  expect,
  answerApi,
  openWithStorage,
  png,
  USERS,
  type ApiAnswer,
  type StandInControl,
} from './fixtures'
import { dialog, toast } from './accountHelpers'
import { ENTERPRISES, PERSONS } from '../server/data/grants'

// Refusals that bring no text for the user, and bodies that are no reply at all, on every kind of
// failure branch that shows a reply's `data`: each says "网络异常，请稍后重试", never nothing and
// never markup; a refusal with a text still shows that text.
const NETWORK = '网络异常，请稍后重试'
const OWN_TEXT = '服务繁忙，请稍后再试'
const WITH_TEXT: ApiAnswer = { json: { status: '500', data: OWN_TEXT, message: '' } }
const UNREADABLE: [string, ApiAnswer][] = [
  ['a refusal with an empty data', { json: { status: '500', data: '', message: '' } }],
  ['a refusal with a null data', { json: { status: '500', data: null, message: '' } }],
  ['JSON null', { body: 'null', contentType: 'application/json' }],
  ['an empty body', { body: '' }],
  [
    "a gateway's HTML page",
    { body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' },
  ],
]

const PERSON = PERSONS[2]! // granted to the demo organisation
const GRAIN = ENTERPRISES[0]!

interface Branch {
  /** The path whose reply the branch shows. */
  path: string
  /** Opens the page, ready for the tap. */
  open: (page: Page) => Promise<void>
  /** The tap that sends the request; without one the page asks as it opens. */
  tap?: (page: Page) => Promise<void>
  /** The branch takes its page away, so every reply needs the page opened anew. */
  once?: boolean
}

const enterprise = `entName=${encodeURIComponent(GRAIN.entName)}&creditCode=${GRAIN.creditCode}`
const person = `name=${encodeURIComponent(PERSON.name)}&idCard=${PERSON.idCard}`
const grantDetail: ApiAnswer = {
  json: {
    status: '200',
    message: '',
    data: {
      deptName: '泓州市演示银行',
      applicantName: '王晓明',
      applicantPhone: USERS.full,
      type: '0',
      name: '李静',
      createTime: '',
      authAvailable: true,
    },
  },
}

const BRANCHES: Record<string, Branch> = {
  'the grant form\'s "向客户发送授权申请"': {
    path: '/grant/getPersonalGrant',
    open: async (page) => {
      await go(page, `/applyGrant?name=${encodeURIComponent('李静')}&idCard=${PERSONS[0]!.idCard}`)
      await expect(page.locator('input[name="dept"]')).toHaveValue('泓州市演示银行')
      await page.locator('input[name="phone"]').fill(USERS.org203)
    },
    tap: (page) => page.getByRole('button', { name: '向客户发送授权申请' }).click(),
  },
  'the demand form\'s "提交融资需求"': {
    path: '/demand/postDemand',
    open: async (page) => {
      await go(page, '/applyDemand')
      await page.locator('input[name="name"]').fill('王晓明')
      await page.locator('input[name="phone"]').fill(USERS.full)
      await page.locator('input[name="amount"]').fill('66.5')
    },
    tap: (page) => page.getByRole('button', { name: '提交融资需求' }).click(),
  },
  'the real-name form\'s "下一步"': {
    path: '/auth/addPersonalAuth',
    open: async (page) => {
      await go(page, '/authProcess')
      await page.getByPlaceholder('请填写姓名').fill('王晓明')
      await page.getByPlaceholder('请填写身份证号').fill('440106199205050055')
      await page.getByPlaceholder('请输入短信验证码').fill('123456')
    },
    tap: (page) => page.getByRole('button', { name: '下一步' }).click(),
  },
  'the power bills\' "申请最新数据"': {
    path: '/ent/postEntElectricBill',
    open: (page) => go(page, `/entElectricData?${enterprise}`),
    tap: async (page) => {
      await page.getByRole('button', { name: '申请最新数据' }).click()
      await dialog(page).getByRole('button', { name: '下一步' }).click()
    },
  },
  'the invoice check': {
    path: '/baidu/getInvoiceOcr',
    open: async (page) => {
      await go(page, '/invoiceCheck')
      await page.getByLabel('请点击上传增值税的发票').setInputFiles(png('invoice.png'))
    },
    tap: (page) => page.getByRole('button', { name: '点击进行发票核验' }).click(),
  },
  'the grant answer\'s "反馈授权结果"': {
    path: '/grant/feedBackGrant',
    open: async (page) => {
      await answerApi(page, '/grant/getGrantDetail', grantDetail)
      await go(page, '/dealGrant?grantId=g1')
      await page.getByRole('radio', { name: '拒绝' }).click()
    },
    tap: async (page) => {
      await page.getByRole('button', { name: '反馈授权结果' }).click()
      await dialog(page).getByRole('button', { name: '确认' }).click()
    },
    once: true,
  },
  "the grant answer's details": {
    path: '/grant/getGrantDetail',
    open: (page) => go(page, '/dealGrant?grantId=g1'),
  },
  'the licence page': {
    path: '/ent/getEntLicense',
    open: (page) => go(page, `/entLicenseData?${enterprise}`),
  },
  'the power-bill page': {
    path: '/ent/getEntElectricBill',
    open: (page) => go(page, `/entElectricData?${enterprise}`),
  },
  "a person page's name lookup": {
    path: '/grant/getPersonal',
    open: (page) => go(page, `/grGjjData?${person}`),
  },
  'the housing-fund page': {
    path: '/personalData/getGjjData',
    open: (page) => go(page, `/grGjjData?${person}`),
  },
  'the real-estate page': {
    path: '/personalData/getBDCDataRelative',
    open: (page) => go(page, `/grBdcData?${person}`),
  },
  "the personal tab's grant counters": {
    path: '/userMsg/getGrantStageNum',
    open: (page) => go(page, '/?navIndex=3'),
  },
}

let token = ''

/** Opens `hash` in a fresh document, signed in, so that no toast of an earlier step is left over. */
async function go(page: Page, hash: string): Promise<void> {
  await openWithStorage(page, hash, { token, phone: USERS.full })
}

async function signIn(standIn: StandInControl): Promise<void> {
  token = await standIn.login(USERS.full)
}

for (const [name, branch] of Object.entries(BRANCHES)) {
  test(`${name}: a refusal without text and a body that is no reply say "${NETWORK}"`, async ({
    page,
    standIn,
  }) => {
    await signIn(standIn)
    let answer: ApiAnswer = WITH_TEXT
    await answerApi(page, branch.path, () => answer)
    // Every unreadable reply follows one with a text, so that each shows a toast of its own.
    const steps: [ApiAnswer, string, string][] = UNREADABLE.flatMap(
      ([label, bad]): [ApiAnswer, string, string][] => [
        [WITH_TEXT, OWN_TEXT, 'a refusal with its text'],
        [bad, NETWORK, label],
      ],
    )
    let opened = false
    for (const [reply, shown, label] of steps) {
      answer = reply
      if (!opened || branch.once || !branch.tap) {
        await branch.open(page)
        opened = true
      }
      await branch.tap?.(page)
      await expect(toast(page), label).toHaveText(shown)
    }
  })
}
