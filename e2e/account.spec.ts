import {
  test,
  expect,
  expectAccessible,
  openWithStorage,
  DEMO_PASSWORD,
  USERS,
  type StandInControl,
  quietPeriod,
} from './fixtures'
import {
  dialog,
  field,
  holdClock,
  lastBody,
  notice,
  sentCode,
  stored,
  toast,
} from './accountHelpers'
import type { Page } from '@playwright/test'
import { TOAST_READ_MS } from '../src/util/message'

/**
 * Must have no account when a test starts: some tests register it, and the others need the code
 * button to accept it as free.
 */
const NEW_NUMBER = '13900000009'
const NEW_PASSWORD = 'Newpass88'

test.describe('sign-in', () => {
  test('by password stores token, phone and role, opens the first tab, and the back key does not return', async ({
    page,
    standIn,
  }) => {
    await openWithStorage(page, '/login', {})
    await expect(page.getByRole('radio', { name: '密码登录' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
    await expectAccessible(page)
    await page.getByPlaceholder('请输入手机号').fill(USERS.full)
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page).toHaveURL(/#\/$/)
    await expect(page.locator('.tabbar__item.active')).toHaveText('首页')
    const values = await stored(page, 'token', 'phone', 'role')
    expect(values.token).toMatch(/^[0-9a-f]{32}$/)
    expect(values).toMatchObject({ phone: USERS.full, role: 'user' })
    // An exact comparison: in password mode the type is 1 and both SMS fields are sent along, but
    // empty.
    expect(await lastBody(standIn, '/user/login')).toEqual({
      phone: USERS.full,
      password: DEMO_PASSWORD,
      type: '1',
      smsCode: '',
      smsFlowId: '',
    })
    await page.goBack()
    await expect(page).toHaveURL(/#\/$/)
  })

  test('a refusal shows the server message, stores nothing, and taps during the request send nothing more', async ({
    page,
    standIn,
  }) => {
    // The route below waits on this promise, so all three taps come before the first request gets
    // an answer. The placeholder function is replaced as soon as the promise is created.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/appInterfaces/user/login', async (route) => {
      await held
      await route.continue()
    })
    await openWithStorage(page, '/login', {})
    await page.getByPlaceholder('请输入手机号').fill(USERS.full)
    await page.getByPlaceholder('请输入密码').fill('wrong-one')
    const signIn = page.getByRole('button', { name: '登录' })
    await signIn.click()
    await signIn.click()
    await signIn.click()
    release()
    await expect(toast(page)).toHaveText('账号或密码错误')
    expect(await standIn.calls('/user/login')).toHaveLength(1)
    // Null means the keys were never written, which differs from the empty strings that a sign-out
    // leaves.
    expect(await stored(page, 'token', 'phone')).toEqual({ token: null, phone: null })
    await expect(page).toHaveURL(/#\/login$/)
    // once answered, the next tap posts again, with every field empty as typed
    await page.getByPlaceholder('请输入手机号').fill('')
    await page.getByPlaceholder('请输入密码').fill('')
    await signIn.click()
    // The form does not stop empty fields by itself; the second post carries them to the server as
    // they are.
    await expect.poll(async () => (await standIn.calls('/user/login')).length).toBe(2)
    expect(await lastBody(standIn, '/user/login')).toEqual({
      phone: '',
      password: '',
      type: '1',
      smsCode: '',
      smsFlowId: '',
    })
  })

  test('a failed request shows the failure text', async ({ page }) => {
    await page.route('**/appInterfaces/user/login', (route) => route.abort())
    await openWithStorage(page, '/login', {})
    await page.getByRole('button', { name: '登录' }).click()
    // The text starts with the path of the request that failed, directly followed by the general
    // message.
    await expect(toast(page)).toHaveText('/user/login网络开小差了...')
  })

  test('by SMS code: digits only in the code field, the password typed earlier goes along, then the frame', async ({
    page,
    standIn,
  }) => {
    await openWithStorage(page, '/login', {})
    await page.getByPlaceholder('请输入手机号').fill(USERS.org203)
    // Typed in password mode on purpose. The mode switch takes the field off the page but not its
    // value out of the form, so it must turn up in the body below.
    await page.getByPlaceholder('请输入密码').fill('typed-before')
    await page.getByRole('radio', { name: '短信验证码' }).click()
    await expect(page.getByPlaceholder('请输入密码')).toHaveCount(0)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page)).toHaveText('短信验证码发送成功')
    const code = await sentCode(page.request, USERS.org203)
    const codeField = page.getByPlaceholder('请填写短信验证码')
    // Typed key by key so that the filter meets each character. With a code of 123456 the input is
    // a1b123456; without the letters that is 1123456, and the cut to six digits leaves 112345.
    await codeField.pressSequentially('a1b' + code)
    await expect(codeField).toHaveValue(('1' + code).slice(0, 6))
    // The field now holds a shifted code, so the right one replaces it before signing in.
    await codeField.fill(code)
    await expect(codeField).toHaveValue(code)
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page.locator('.tabbar__item.active')).toHaveText('首页')
    const flow = (await standIn.calls('/common/smsCode')).length
    expect(flow).toBe(1)
    const body = await lastBody(standIn, '/user/login')
    expect(body).toMatchObject({
      phone: USERS.org203,
      password: 'typed-before',
      type: '2',
      smsCode: code,
    })
    // This id is filled only for a sign-in by code; the password mode sends it empty.
    expect(body.smsFlowId).toMatch(/^[0-9a-f]{24}$/)
  })

  // Number and expected notice. After the empty case come two numbers of the right length whose
  // second digit is 2 or 0, then one with ten digits and one with twelve.
  const phoneCases: [string, string][] = [
    ['', '手机号码不能为空'],
    ['12012345678', '请输入正确是手机号'],
    ['10012345678', '请输入正确是手机号'],
    ['1381234567', '请输入正确是手机号'],
    ['138123456789', '请输入正确是手机号'],
  ]

  test('the code link tests the number with its own notices and sends nothing for a wrong one', async ({
    page,
    standIn,
  }) => {
    await page.clock.install()
    await openWithStorage(page, '/login', {})
    await holdClock(page)
    await page.getByRole('radio', { name: '短信验证码' }).click()
    for (const [phone, text] of phoneCases) {
      await page.getByPlaceholder('请输入手机号').fill(phone)
      await page.getByRole('button', { name: '获取验证码' }).click()
      await expect(notice(page)).toHaveText(text)
      await expect(notice(page)).toHaveClass(/van-notify--danger/)
      // Four of the five cases share one text, so the old notice has to be gone before the next
      // tap; otherwise it could pass for the new one.
      await page.clock.runFor(4000)
      await expect(notice(page)).toBeHidden()
    }
    // Read after the whole loop, so it covers all the wrong numbers together.
    expect(await standIn.calls('/common/smsCode')).toHaveLength(0)
    // the ranges registration accepts sign in by code too, 19x and 16x among them
    await page.getByPlaceholder('请输入手机号').fill('19912345678')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('60s后重试')).toBeVisible()
    expect(await lastBody(standIn, '/common/smsCode')).toEqual({ phone: '19912345678' })
  })

  // The steps add up to the 61 seconds: 1 s gives 59, 29 s more give 30, 30 s more give 0, and one
  // last second brings back the link. The zero is shown for a full second of its own.
  test('the code countdown shows 60 to 0 and gives the link back 61 s after the code, in memory only', async ({
    page,
  }) => {
    await page.clock.install()
    await openWithStorage(page, '/login', {})
    await holdClock(page)
    await page.getByPlaceholder('请输入手机号').fill(USERS.full)
    await page.getByRole('radio', { name: '短信验证码' }).click()
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('60s后重试')).toBeVisible()
    await page.clock.runFor(1000)
    await expect(page.getByText('59s后重试')).toBeVisible()
    // hidden with the code field in password mode, the countdown goes on
    await page.getByRole('radio', { name: '密码登录' }).click()
    await page.clock.runFor(29_000)
    await page.getByRole('radio', { name: '短信验证码' }).click()
    await expect(page.getByText('30s后重试')).toBeVisible()
    await page.clock.runFor(30_000)
    await expect(page.getByText('0s后重试')).toBeVisible()
    await expect(page.getByRole('button', { name: '获取验证码' })).toHaveCount(0)
    await page.clock.runFor(1000)
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()
    // The sign-in countdown leaves the count key untouched, unlike the one on the registration
    // page, which keeps its remaining seconds there.
    expect(await stored(page, 'count')).toEqual({ count: null })
  })
})

test.describe('the code button by keyboard', () => {
  // Each case tells how many Tabs lead from the number to the button, which key presses it, what
  // label it then shows and what takes the focus once it is disabled. The last entry is a function
  // because the page exists only inside the running test.
  const cases = [
    // sign-in: the code field lies between the number and the button
    {
      name: 'sign-in',
      hash: '/login',
      smsMode: true,
      tabs: 2,
      key: 'Enter',
      counting: '60s后重试',
      next: (page: Page) => page.getByRole('button', { name: '登录' }),
    },
    {
      name: 'registration',
      hash: '/register',
      smsMode: false,
      tabs: 1,
      key: 'Space',
      counting: '60',
      next: (page: Page) => field(page, 'smsCode'),
    },
  ]
  for (const { name, hash, smsMode, tabs, key, counting, next } of cases) {
    test(`${name}: Tab from the number reaches the button, ${key} asks for the code, and Tab passes over it while it counts`, async ({
      page,
      standIn,
    }) => {
      await page.clock.install()
      await openWithStorage(page, hash, {})
      await holdClock(page)
      if (smsMode) await page.getByRole('radio', { name: '短信验证码' }).click()
      await field(page, 'phone').fill(NEW_NUMBER)
      for (let step = 0; step < tabs; step++) await page.keyboard.press('Tab')
      await expect(page.getByRole('button', { name: '获取验证码' })).toBeFocused()
      await page.keyboard.press(key)
      // The label is replaced by the countdown, so the button has to be looked up by its new name
      // here.
      await expect(page.getByRole('button', { name: counting })).toBeDisabled()
      expect(await standIn.calls('/common/smsCode')).toHaveLength(1)
      expect(await lastBody(standIn, '/common/smsCode')).toEqual({ phone: NEW_NUMBER })

      await field(page, 'phone').focus()
      // The same number of Tabs now ends one control further on, since a disabled button takes no
      // focus. At sign-in two Tabs go to the code field and then to the sign-in button; at
      // registration one Tab goes straight to the code field.
      for (let step = 0; step < tabs; step++) await page.keyboard.press('Tab')
      await expect(next(page)).toBeFocused()
    })
  }
})

/**
 * Returns right after the tap, without waiting for a result, because callers use it both for
 * numbers that start the countdown and for ones that are refused.
 */
async function askForCode(page: Page, phone: string) {
  // The page that asks must be the one shown: a field filled while the previous page is still
  // leaving is lost with it.
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()
  await expect(field(page, 'phone')).toHaveCount(1)
  await field(page, 'phone').fill(phone)
  await page.getByRole('button', { name: '获取验证码' }).click()
}

/** Fills the registration form for a new number with a real code and opens the reader. */
async function openReaderFromRegistration(page: Page, phone = NEW_NUMBER) {
  // Expects the sign-in page to be open, as the link to the registration form is found there.
  await page.getByRole('button', { name: '立即注册' }).click()
  await expect(page).toHaveURL(/#\/register$/)
  await askForCode(page, phone)
  // The countdown shows that the code request went through; only then is there a code to fetch.
  await expect(page.getByRole('button', { name: '60' })).toBeVisible()
  await page.getByPlaceholder('请输入短信验证码').fill(await sentCode(page.request, phone))
  await field(page, 'password').fill(NEW_PASSWORD)
  await field(page, 'passwordAgain').fill(NEW_PASSWORD)
  await page.getByRole('button', { name: '注册' }).click()
  await expect(page).toHaveURL(/#\/showProtocol$/)
}

/**
 * Takes a new number from the sign-in page to the open success dialog and checks each stage. It
 * returns with the dialog still open and the clock still held, so callers have to choose a button
 * and then advance or resume the time themselves.
 */
async function registerToDialog(page: Page, standIn: StandInControl) {
  await page.clock.install()
  await openWithStorage(page, '/login', {})
  await holdClock(page)
  await openReaderFromRegistration(page)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('隐私授权协议')
  await expect(page.locator('.protocol__text')).toContainText('澄岸汇通隐私授权协议')
  const bar = page.locator('.protocol__bar')
  await expect(bar).toHaveText('请仔细阅读协议，10秒后下一步按钮开放使用')
  // The bar counts from 10 to 0 in ten seconds, but the button stays shut while 0 is shown. The
  // steps of 10000, 500, 100 and 400 ms add up to 11 s, the moment at which it opens.
  await page.clock.runFor(10_000)
  await expect(bar).toHaveText('请仔细阅读协议，0秒后下一步按钮开放使用')
  await page.clock.runFor(500)
  const next = page.getByRole('button', { name: '下一步' })
  await expect(next).toBeDisabled()
  // a tap on the closed button, which is marked disabled for assistive technology
  await next.click({ force: true })
  await page.clock.runFor(100)
  // time for a request the tap might have sent to reach the stand-in
  await quietPeriod(page)
  expect(await standIn.calls('/user/regist')).toHaveLength(0)
  await page.clock.runFor(400)
  await expect(bar).toBeHidden()
  await expect(next).toBeEnabled()
  await next.click()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('温馨提示')
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText(
    '您已注册成功，请完成个人认证享受更全面的服务',
  )
  // Checks only the number and password; the first registration test looks at the code and its id
  // in the same body.
  expect(await lastBody(standIn, '/user/regist')).toMatchObject({
    phone: NEW_NUMBER,
    password: NEW_PASSWORD,
  })
  const values = await stored(page, 'token', 'phone', 'role', 'count')
  expect(values.token).toMatch(/^[0-9a-f]{32}$/)
  // Only about 11 of the 60 seconds have gone by, so the empty count shows that a finished
  // registration ends the countdown early.
  expect(values).toMatchObject({ phone: NEW_NUMBER, role: 'user', count: '' })
}

test.describe('registration', () => {
  test('from the code through the reader to "以后再说"; the reader left in the history registers no second time', async ({
    page,
    standIn,
  }) => {
    await registerToDialog(page, standIn)
    const body = await lastBody(standIn, '/user/regist')
    expect(body.uuid).toMatch(/^[0-9a-f]{24}$/)
    expect(body.checkCode).toMatch(/^\d{6}$/)
    await dialog(page).getByRole('button', { name: '以后再说' }).click()
    await expect(page).toHaveURL(/#\/$/)
    await expect(page.locator('.tabbar__item.active')).toHaveText('首页')
    // Lets timers set by the change of page run out before stepping back, since they stand still
    // while the clock is held.
    await page.clock.runFor(1000)
    await page.goBack()
    await expect(page).toHaveURL(/#\/showProtocol$/)
    // The button can be tapped without moving the clock, so the reader in the history is still in
    // its opened state and does not count again.
    await page.getByRole('button', { name: '下一步' }).click()
    await page.clock.runFor(1000)
    // The one call is the original registration; this second tap must add none and open no dialog.
    expect(await standIn.calls('/user/regist')).toHaveLength(1)
    await expect(dialog(page)).toHaveCount(0)
  })

  test('"去认证" opens the authentication, and the new account signs in with its password', async ({
    page,
    standIn,
  }) => {
    await registerToDialog(page, standIn)
    await dialog(page).getByRole('button', { name: '去认证' }).click()
    await expect(page).toHaveURL(/#\/authProcess$/)
    await expect(page.getByRole('heading', { level: 1, name: '个人认证' })).toBeVisible()
    await expect(page.getByPlaceholder('请填写姓名')).toBeVisible()
    // The held clock is let go because the following sign-in has no part that needs exact time,
    // and its timers should run normally.
    await page.clock.resume()
    await openWithStorage(page, '/login', {})
    await page.getByPlaceholder('请输入手机号').fill(NEW_NUMBER)
    await page.getByPlaceholder('请输入密码').fill(NEW_PASSWORD)
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page.locator('.tabbar__item.active')).toHaveText('首页')
  })

  test('the code link refuses a malformed or registered number; equal-less passwords stop on the reader', async ({
    page,
    standIn,
  }) => {
    await page.clock.install()
    await openWithStorage(page, '/register', {})
    await holdClock(page)
    // Ten digits starting with a 2, so it is malformed on two counts and gets refused before any
    // code is requested.
    await askForCode(page, '2380000000')
    await expect(toast(page)).toHaveText('请输入正确的手机号码')
    // the number is put right once the first text has been read
    await page.clock.runFor(TOAST_READ_MS)
    await askForCode(page, USERS.full)
    await expect(toast(page)).toHaveText('手机号已注册，请更换手机号')
    expect(await standIn.calls('/common/smsCode')).toHaveLength(0)
    expect(await lastBody(standIn, '/user/checkPhone')).toEqual({ phone: USERS.full })
    // The form lets the two different passwords through to the reader. They are compared only when
    // the reader's own button is tapped, which is why the full countdown has to pass first.
    await field(page, 'password').fill('abc')
    await field(page, 'passwordAgain').fill('abd')
    await page.getByRole('button', { name: '注册' }).click()
    await expect(page.locator('.protocol__bar')).toBeVisible()
    await page.clock.runFor(11_000)
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page)).toHaveText('请两次输入一致的密码')
    // The mismatch is caught in the page, so the server must not see a registration at all.
    expect(await standIn.calls('/user/regist')).toHaveLength(0)
    // back on the form every value is still there
    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/register$/)
    await expect(field(page, 'phone')).toHaveValue(USERS.full)
    await expect(field(page, 'passwordAgain')).toHaveValue('abd')
  })

  // The countdown goes on while its page is closed: 60 less 20 leaves 40, and 15 more seconds on
  // the sign-in page leave 25. The remaining seconds are kept as text under the count key, which
  // is emptied, not removed, at the end.
  test('a countdown left 20 s in and met again 15 s later shows 25, then ends with the key emptied', async ({
    page,
    standIn,
  }) => {
    await page.clock.install()
    await openWithStorage(page, '/login', {})
    await holdClock(page)
    await page.getByRole('button', { name: '立即注册' }).click()
    await askForCode(page, NEW_NUMBER)
    await expect(page.getByRole('button', { name: '60' })).toBeVisible()
    await page.clock.runFor(20_000)
    await expect(page.getByRole('button', { name: '40' })).toBeVisible()
    // the grey link takes no tap
    await page.getByRole('button', { name: '40' }).click({ force: true })
    await quietPeriod(page)
    expect(await standIn.calls('/common/smsCode')).toHaveLength(1)
    await page.goBack()
    await expect(page).toHaveURL(/#\/login$/)
    await page.clock.runFor(15_000)
    // Read on the sign-in page, which shows that the stored value is kept up to date with no
    // registration page open.
    expect(await stored(page, 'count')).toEqual({ count: '25' })
    await page.getByRole('button', { name: '立即注册' }).click()
    await expect(page.getByRole('button', { name: '25' })).toBeVisible()
    await page.clock.runFor(25_000)
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()
    expect(await stored(page, 'count')).toEqual({ count: '' })
  })
})

test.describe('protocol reader', () => {
  test('"不同意" cancelled leaves the countdown running; confirmed it goes back to the form', async ({
    page,
  }) => {
    await page.clock.install()
    await openWithStorage(page, '/register', {})
    await holdClock(page)
    await page.getByRole('button', { name: '注册' }).click()
    const bar = page.locator('.protocol__bar')
    await expect(bar).toHaveText('请仔细阅读协议，10秒后下一步按钮开放使用')
    // Stops in the middle of a second, with 6 on the bar. After the cancel, half a second
    // completes the fifth second and the bar must show 5. A stopped countdown would stay at 6 and
    // a restarted one would be back near 10.
    await page.clock.runFor(4500)
    await page.getByRole('button', { name: '不同意' }).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(
      '不同意本协议将无法继续操作！',
    )
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await page.clock.runFor(500)
    await expect(bar).toHaveText('请仔细阅读协议，5秒后下一步按钮开放使用')
    await page.clock.runFor(5000)
    await expect(bar).toHaveText('请仔细阅读协议，0秒后下一步按钮开放使用')
    await page.clock.runFor(1000)
    await expect(bar).toBeHidden()
    // From here the countdown is over, so the refusal is tried once with the bar running and once
    // with the button open.
    await expect(page.locator('.protocol__next--open')).toBeVisible()
    await page.getByRole('button', { name: '不同意' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/register$/)
  })

  test('after a reload it keeps its first header and its open "下一步" does nothing', async ({
    page,
    standIn,
  }) => {
    await page.clock.install()
    await openWithStorage(page, '/register', {})
    await holdClock(page)
    await page.getByRole('button', { name: '注册' }).click()
    await expect(page.locator('.van-nav-bar__title')).toHaveText('隐私授权协议')
    // The reload drops what the form had handed over in memory. The reader then has neither its
    // title nor a protocol to ask for, and it has nothing to register either.
    await page.reload()
    // The reload starts the page afresh, so the clock is held again before any time is counted.
    await holdClock(page)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('个人认证协议')
    // The first opening already made such a request. The poll therefore looks at the latest one
    // and waits until its body is empty, and it yields undefined while there is none.
    await expect
      .poll(async () => (await standIn.calls('/protocal/getProtocal')).at(-1)?.body)
      .toBe('')
    await expect(toast(page)).toHaveText('协议不存在')
    await page.clock.runFor(11_000)
    await expect(page.locator('.protocol__next--open')).toBeVisible()
    await page.getByRole('button', { name: '下一步' }).click()
    // Gives a delayed action the chance to run; otherwise the checks below could pass before the
    // tap had any effect.
    await page.clock.runFor(1000)
    await expect(page).toHaveURL(/#\/showProtocol$/)
    await expect(dialog(page)).toHaveCount(0)
    expect(await standIn.calls('/user/regist')).toHaveLength(0)
  })

  // The clock is not replaced here, so the bar disappears on its own after about 11 seconds, and
  // the scan of the running countdown has to come before that.
  test('the form, the reader with its countdown and the "不同意" box pass the accessibility scan', async ({
    page,
  }) => {
    await openWithStorage(page, '/register', {})
    await expectAccessible(page)
    await page.getByRole('button', { name: '注册' }).click()
    await expect(page.locator('.protocol__text')).toContainText('澄岸汇通隐私授权协议')
    await expect(page.locator('.protocol__bar')).toBeVisible()
    await expectAccessible(page)
    await page.getByRole('button', { name: '不同意' }).click()
    // Waiting for the text makes sure the box is up, so that the last scan includes it and not
    // just the reader.
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toContainText(
      '不同意本协议将无法继续操作！',
    )
    await expectAccessible(page)
  })

  // The answer mixes harmless markup with two ways of running script. The image has a source that
  // cannot load, so its handler would set the marker to 1, and the script element would set it to
  // 2. The paragraph has to survive with its id and its bold part.
  test('shows server text as sanitized HTML and leaves the root white', async ({ page }) => {
    await page.route('**/appInterfaces/protocal/getProtocal', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          status: '200',
          message: '',
          data: [
            {
              content:
                '<p id="kept">条款<b>一</b></p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>',
            },
          ],
        }),
      }),
    )
    await openWithStorage(page, '/register', {})
    await page.getByRole('button', { name: '注册' }).click()
    await expect(page.locator('.protocol__text #kept')).toHaveText('条款一')
    // An image fails to load only some time after it is inserted, so the marker is read after a
    // pause; read at once, it would be undefined in any case.
    await quietPeriod(page, 200)
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
    ).toBeUndefined()
    // Checks the markup as well as the effect: a handler that had stayed in the page without
    // firing would be found here.
    expect(await page.locator('.protocol__text').innerHTML()).not.toContain('onerror')
    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/register$/)
    // Measured after leaving the reader, so a background that it had put on the root element and
    // not taken back would show up. Browsers report the computed colour in rgb form, whatever
    // notation the styles use.
    expect(
      await page.evaluate(
        () => getComputedStyle(document.getElementById('app') as HTMLElement).backgroundColor,
      ),
    ).toBe('rgb(255, 255, 255)')
  })
})
