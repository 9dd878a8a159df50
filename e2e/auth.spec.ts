import {
  test,
  expect,
  answerApi,
  expectAccessible,
  openWithStorage,
  runtimeCalls,
  USERS,
  MESSENGER_UA,
  API,
  type StandInControl,
  quietPeriod,
  DEFAULT_RUNTIME,
} from './fixtures'
import {
  dialog,
  field,
  holdClock,
  lastBody,
  openSignedIn,
  sentCode,
  stored,
  toast,
} from './accountHelpers'
import type { APIRequestContext, Page } from '@playwright/test'

/**
 * Shared by the direct authentication and the form tests, so the number shown in the list can be
 * compared with the one submitted. The refusal test sends "12345" instead.
 */
const ID_NUMBER = '440106199205050055'

/** Counts the app's document loads in this tab, reloads included. */
async function countLoads(page: Page) {
  // The script runs at the start of each new document, while sessionStorage outlives a reload in
  // the same tab. The first load finds nothing and stores 0 + 1 = 1, a reload makes it 2, and a
  // mere hash change adds nothing because no document is created.
  await page.addInitScript(() => {
    // A document at /manifest.json is not a load of the app; counting one opened beforehand would
    // put the total one too high.
    if (location.pathname === '/manifest.json') return
    sessionStorage.setItem('loads', String(Number(sessionStorage.getItem('loads') ?? 0) + 1))
  })
}

async function loads(page: Page): Promise<number> {
  // a reload may take the document away under the question: ask the new one
  await page.waitForLoadState()
  // When a reload destroys the document during the question, evaluate rejects and -1 comes back.
  // No test expects -1, so a poll simply asks again.
  return page.evaluate(() => Number(sessionStorage.getItem('loads') ?? 0)).catch(() => -1)
}

/** Authenticates `phone` at the stand-in directly, as another device of the same user would. */
async function authenticateAt(
  request: APIRequestContext,
  standIn: StandInControl,
  phone: string,
  name: string,
) {
  const token = await standIn.login(phone)
  const headers = { token }
  const flow = (await (
    await request.post(`${API}/appInterfaces/common/smsCode`, { form: { phone }, headers })
  ).json()) as { data: string }
  const smsCode = await sentCode(request, phone)
  const reply = await request.post(`${API}/appInterfaces/auth/addPersonalAuth`, {
    form: { userName: name, idNum: ID_NUMBER, smsFlowId: flow.data, smsCode },
    headers,
  })
  expect(((await reply.json()) as { status: string }).status).toBe('200')
}

const nextButton = (page: Page) => page.getByRole('button', { name: '下一步' })

test.describe('real-name authentication', () => {
  test('a first authentication: code, one submission however often tapped, the success panel, and "返回" home', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, '/authProcess', USERS.full)
    await expect(page.getByRole('heading', { level: 1, name: '个人认证' })).toBeVisible()
    await expect(field(page, 'phone')).toHaveValue(USERS.full)
    await expect(field(page, 'phone')).toHaveAttribute('readonly', '')
    await expect(nextButton(page)).toBeDisabled()
    await expectAccessible(page)

    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByRole('button', { name: '60' })).toBeVisible()
    expect(await stored(page, 'count')).toEqual({ count: '60' })
    const code = await sentCode(page.request, USERS.full)
    await page.getByPlaceholder('请填写姓名').fill('王晓明')
    await page.getByPlaceholder('请填写身份证号').fill(ID_NUMBER)
    await expect(nextButton(page)).toBeDisabled()
    await page.getByPlaceholder('请输入短信验证码').fill(code)
    await expect(nextButton(page)).toBeEnabled()

    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/appInterfaces/auth/addPersonalAuth', async (route) => {
      await held
      await route.continue()
    })
    await nextButton(page).click()
    await page.locator('.auth-process__next').click({ force: true })
    await page.locator('.auth-process__next').click({ force: true })
    release()
    await expect(page.getByRole('heading', { name: '认证成功' })).toBeVisible()
    expect(await standIn.calls('/auth/addPersonalAuth')).toHaveLength(1)
    const body = await lastBody(standIn, '/auth/addPersonalAuth')
    expect(body).toMatchObject({ userName: '王晓明', idNum: ID_NUMBER, smsCode: code })
    expect(body.smsFlowId).toMatch(/^[0-9a-f]{24}$/)
    await expect(page.locator('.auth-process__next')).toHaveCount(0)
    await expect(page.getByPlaceholder('请填写姓名')).toHaveCount(0)
    await expectAccessible(page)

    await page.getByRole('button', { name: '返回' }).last().click()
    await expect(page).toHaveURL(/#\/$/)
    await expect(dialog(page)).toHaveCount(0)
    await expect(page.locator('.tabbar__item.active')).toHaveText('首页')
  })

  test('a refusal shows its text and keeps the form to send again; a failed code request says so', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, '/authProcess', USERS.full)
    await page.getByPlaceholder('请填写姓名').fill('王晓明')
    await page.getByPlaceholder('请填写身份证号').fill('12345')
    await page.getByPlaceholder('请输入短信验证码').fill('000000')
    await nextButton(page).click()
    await expect(toast(page)).toHaveText('身份证号格式不正确')
    await expect(page.getByPlaceholder('请填写身份证号')).toHaveValue('12345')
    await nextButton(page).click()
    await expect.poll(async () => (await standIn.calls('/auth/addPersonalAuth')).length).toBe(2)
    // no code was asked for: the flow goes out empty
    expect((await lastBody(standIn, '/auth/addPersonalAuth')).smsFlowId).toBe('')

    await page.route('**/appInterfaces/common/smsCode', (route) => route.abort())
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page).last()).toHaveText('网络异常，请稍后重试')
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()
  })

  test('the code button works by keyboard: Tab from the stored number, then Space', async ({
    page,
    standIn,
  }) => {
    await page.clock.install()
    await openSignedIn(page, standIn, '/authProcess', USERS.full)
    await holdClock(page)
    await field(page, 'phone').focus()
    await page.keyboard.press('Tab')
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeFocused()
    await page.keyboard.press('Space')
    await expect(page.getByRole('button', { name: '60' })).toBeDisabled()
    expect(await lastBody(standIn, '/common/smsCode')).toEqual({ phone: USERS.full })
  })

  test('without a stored number the code link says the number is wrong and sends nothing', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, '/authProcess', USERS.full, { phone: '' })
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page)).toHaveText('请输入正确的手机号码')
    expect(await standIn.calls('/common/smsCode')).toHaveLength(0)
  })

  test('an authenticated user is told so, sees no form, and "去首页" goes home without the question', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, '/authProcess', USERS.org203)
    await expect(dialog(page)).toContainText('您已完成角色认证，欢迎使用平台')
    await expect(dialog(page).getByRole('button')).toHaveText(['去首页'])
    await expect(page.getByPlaceholder('请填写姓名')).toHaveCount(0)
    await expect(page.locator('.auth-process__next')).toBeDisabled()
    // scanned once the dialog has faded in, not half-transparent
    await expect(dialog(page)).toHaveCSS('opacity', '1')
    await expectAccessible(page)
    await dialog(page).getByRole('button', { name: '去首页' }).click()
    await expect(page).toHaveURL(/#\/$/)
    await expect(dialog(page)).toHaveCount(0)
  })

  test('a "200" stage reply that names no stage is a failure: the form stays and no completion shows', async ({
    page,
    standIn,
  }) => {
    const token = await standIn.login(USERS.org203)
    let data: unknown = null
    await answerApi(page, '/auth/getMyAuthStage', () => ({
      json: { status: '200', message: '', data },
    }))
    for (const malformed of [null, '已认证', 1, [{ stage: 1 }], {}]) {
      data = malformed
      await openWithStorage(page, '/authProcess', { token, phone: USERS.org203 })
      await expect(toast(page), JSON.stringify(malformed)).toHaveText('网络异常，请稍后重试')
      await expect(page.getByPlaceholder('请填写姓名')).toBeVisible()
      await expect(dialog(page)).toHaveCount(0)
    }
  })

  test('an authenticated user who steps back instead is asked the same question; "取消" brings the completion dialog back', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, '/myAuth', USERS.org203)
    await expect(page.getByText('已通过个人认证')).toBeVisible()
    await page.evaluate(() => (location.hash = '/authProcess'))
    await expect(dialog(page)).toContainText('您已完成角色认证，欢迎使用平台')
    for (let round = 0; round < 2; round += 1) {
      await page.evaluate(() => window.__pressBack())
      await expect(dialog(page)).toContainText('未进行实名认证可能影响您的账号授权及使用')
      await dialog(page).getByRole('button', { name: '取消' }).click()
      await expect(dialog(page)).toHaveCount(1)
      await expect(dialog(page)).toContainText('您已完成角色认证，欢迎使用平台')
      await expect(dialog(page).getByRole('button')).toHaveText(['去首页'])
      await expect(page).toHaveURL(/#\/authProcess$/)
      await expect(page.locator('.auth-process__next')).toBeDisabled()
    }
    await dialog(page).getByRole('button', { name: '去首页' }).click()
    await expect(page).toHaveURL(/#\/$/)
    await expect(dialog(page)).toHaveCount(0)
  })

  test('leaving mid-way asks first: "取消" keeps the input, "确认" lands home, not on the page before', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, '/myAuth', USERS.full)
    await page.getByRole('button', { name: '新增认证' }).click()
    await expect(page).toHaveURL(/#\/authProcess$/)
    await page.getByPlaceholder('请填写姓名').fill('王晓明')

    await page.locator('.van-nav-bar__left').click()
    await expect(dialog(page)).toContainText('未进行实名认证可能影响您的账号授权及使用')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/#\/authProcess$/)
    await expect(page.getByPlaceholder('请填写姓名')).toHaveValue('王晓明')

    // the back key's step asks the same question
    await page.evaluate(() => window.__pressBack())
    await expect(dialog(page)).toContainText('未进行实名认证可能影响您的账号授权及使用')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/#\/authProcess$/)
    await expect(page.getByPlaceholder('请填写姓名')).toHaveValue('王晓明')

    await page.evaluate(() => window.__pressBack())
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/$/)
    await expect(page.locator('.tabbar__item.active')).toHaveText('首页')
  })
})

test.describe('my authentications', () => {
  test('before and after authenticating, reloading once on every later visit', async ({
    page,
    standIn,
    request,
  }) => {
    await countLoads(page)
    await openSignedIn(page, standIn, '/myAuth', USERS.full)
    await expect(page.getByRole('heading', { level: 1, name: '我的认证' })).toBeVisible()
    await expect(page.getByRole('button', { name: '新增认证' })).toBeVisible()
    expect(await stored(page, 'reload', 'env')).toEqual({ reload: '0', env: 'app' })
    expect(await loads(page)).toBe(1)
    await expectAccessible(page)

    await authenticateAt(request, standIn, USERS.full, '王晓明')
    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/\?navIndex=3$/)
    await expect(page.locator('.tabbar__item.active')).toHaveText('我的')

    // a later visit: one reload, after which the page stays
    await page.evaluate(() => (location.hash = '/myAuth'))
    await expect.poll(() => loads(page)).toBe(2)
    await expect(page.getByText('已通过个人认证')).toBeVisible()
    await expect(page.getByText('王晓明')).toBeVisible()
    await expect(page.getByText(ID_NUMBER)).toBeVisible()
    await expect(page.getByRole('button', { name: '新增认证' })).toHaveCount(0)
    await quietPeriod(page, 500)
    expect(await loads(page)).toBe(2)
    expect(await stored(page, 'reload')).toEqual({ reload: '0' })
    await expectAccessible(page)
  })

  test('the mark found as "1" (the app ended before its reload) does not reload', async ({
    page,
    standIn,
  }) => {
    await countLoads(page)
    await openSignedIn(page, standIn, '/myAuth', USERS.org203, { reload: '1' })
    await expect(page.getByText('已通过个人认证')).toBeVisible()
    expect(await stored(page, 'reload')).toEqual({ reload: '0' })
    expect(await loads(page)).toBe(1)
  })

  test('a storage that takes no writes reloads nothing rather than for ever', async ({
    page,
    standIn,
  }) => {
    await countLoads(page)
    await page.addInitScript(() => {
      if (location.pathname === '/manifest.json') return
      const write = Storage.prototype.setItem
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'reload') throw new DOMException('full', 'QuotaExceededError')
        write.call(this, key, value)
      }
    })
    await openSignedIn(page, standIn, '/myAuth', USERS.full, { reload: '0' })
    await expect(page.getByRole('button', { name: '新增认证' })).toBeVisible()
    await quietPeriod(page, 500)
    expect(await loads(page)).toBe(1)
  })

  test('in the messenger the page has no header', async ({ browser, standIn }) => {
    const context = await browser.newContext({
      userAgent: MESSENGER_UA,
      viewport: { width: 375, height: 667 },
    })
    const page = await context.newPage()
    await openSignedIn(page, standIn, '/myAuth', USERS.org203)
    await expect(page.getByText('已通过个人认证')).toBeVisible()
    await expect(page.getByText('我的认证')).toHaveCount(0)
    expect(await stored(page, 'env')).toEqual({ env: 'weixin' })
    await context.close()
  })

  test.describe('started before the runtime is ready', () => {
    test.use({ runtime: { ...DEFAULT_RUNTIME, fireReady: false } })

    test('the back key opens the personal tab at the first page and still goes back one page per press', async ({
      page,
      standIn,
    }) => {
      await openSignedIn(page, standIn, '/myAuth', USERS.full)
      await expect(page.getByRole('button', { name: '新增认证' })).toBeVisible()
      await page.evaluate(() => document.dispatchEvent(new Event('appruntimeready')))
      await expect.poll(() => runtimeCalls(page, 'onBackKey').then((calls) => calls.length)).toBe(1)

      await page.evaluate(() => window.__pressBack())
      await expect(page).toHaveURL(/#\/\?navIndex=3$/)
      await expect(page.locator('.tabbar__item.active')).toHaveText('我的')

      await page.evaluate(() => (location.hash = '/authEnt'))
      await expect(page).toHaveURL(/#\/authEnt$/)
      await page.evaluate(() => window.__pressBack())
      await expect(page).toHaveURL(/#\/\?navIndex=3$/)
      await quietPeriod(page)
      await expect(page).toHaveURL(/#\/\?navIndex=3$/)
      expect(await runtimeCalls(page, 'back')).toHaveLength(1)
    })
  })
})

test.describe('the grain-station route', () => {
  test('shows an empty page, asks nothing, reports nothing, and a back step returns', async ({
    page,
    standIn,
  }) => {
    const errors: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text())
    })
    page.on('pageerror', (error) => errors.push(error.message))
    await openSignedIn(page, standIn, '/myAuth', USERS.org203)
    await expect(page.getByText('已通过个人认证')).toBeVisible()
    const before = (await standIn.calls()).length
    await page.evaluate(() => (location.hash = '/authEnt'))
    await expect(page.locator('.auth-ent')).toBeAttached()
    // nothing to see or use: no header, no field, no button
    await expect(page.locator('#app').locator('header, input, textarea, button, a')).toHaveCount(0)
    await expectAccessible(page)
    await quietPeriod(page)
    expect(await standIn.calls()).toHaveLength(before)
    await page.goBack()
    await expect(page).toHaveURL(/#\/myAuth$/)
    await expect(page.getByText('已通过个人认证')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('asks for a sign-in first', async ({ page }) => {
    await page.goto('/#/authEnt')
    await expect(page).toHaveURL(/#\/login$/)
  })
})

test.describe('the older personal authentication page', () => {
  test('code link, its countdown, and a submission that is stored', async ({ page, standIn }) => {
    await page.clock.install()
    await openSignedIn(page, standIn, '/authPersonal', USERS.none)
    await expect(page.getByText('请如实填写认证信息')).toBeVisible()
    await expect(field(page, 'phone')).toHaveValue(USERS.none)
    await expectAccessible(page)
    await holdClock(page)

    await page.getByRole('button', { name: '发送验证码' }).click()
    await expect(page.getByRole('button', { name: '60' })).toBeVisible()
    await page.getByRole('button', { name: '60' }).click({ force: true })
    await page.clock.runFor(1000)
    await expect(page.getByRole('button', { name: '59' })).toBeVisible()
    expect(await standIn.calls('/common/smsCode')).toHaveLength(1)
    await page.clock.runFor(59_000)
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()
    expect(await stored(page, 'count')).toEqual({ count: '' })

    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByRole('button', { name: '60' })).toBeVisible()
    const code = await sentCode(page.request, USERS.none)
    await page.getByPlaceholder('请填写姓名').fill('赵强')
    await page.getByPlaceholder('请填写身份证号').fill(ID_NUMBER)
    await page.getByPlaceholder('请输入短信验证码').fill(code)
    await page.getByRole('button', { name: '提交' }).click()
    await expect(dialog(page)).toContainText('您已注册成功，请完成角色认证')
    expect(await stored(page, 'count')).toEqual({ count: '' })
    const body = await lastBody(standIn, '/auth/addPersonalAuth')
    expect(body).toMatchObject({ userName: '赵强', idNum: ID_NUMBER, smsCode: code })
    expect(body.uuid).toMatch(/^[0-9a-f]{24}$/)
    expect(body.smsFlowId).toBe(body.uuid)
    await page.clock.resume()
    await dialog(page).getByRole('button', { name: '去认证' }).click()
    await expect(dialog(page)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/authPersonal$/)

    // the authentication now shows in the list
    await page.evaluate(() => (location.hash = '/myAuth'))
    await expect(page.getByText('已通过个人认证')).toBeVisible()
    await expect(page.getByText('赵强')).toBeVisible()
  })

  test('"提交" with every field empty sends them empty and a refusal says "网络异常，请稍后重试"', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, '/authPersonal', USERS.none)
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('网络异常，请稍后重试')
    expect(await lastBody(standIn, '/auth/addPersonalAuth')).toEqual({
      userName: '',
      idNum: '',
      uuid: '',
      smsCode: '',
      smsFlowId: '',
    })
    await expect(page.getByRole('button', { name: '发送验证码' })).toBeVisible()
  })
})
