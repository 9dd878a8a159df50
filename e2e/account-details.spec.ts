import {
  test,
  expect,
  expectAccessible,
  DEMO_PASSWORD,
  USERS,
  quietPeriod,
  tabTo,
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
import type { Page } from '@playwright/test'

/**
 * Planted in storage as JSON text, so that a station key found empty later was emptied by the app
 * and not merely left unset.
 */
const STATION = '{"name":"一号粮站"}'
/**
 * A number without an account: the password change must refuse it, while the phone change must
 * accept it as the new number.
 */
const FREE_NUMBER = '13900000009'

/**
 * Waits for the sign-in address first, so a caller may use it right after a step that leads there.
 * It does not wait for the outcome, because callers expect either the first tab or a refusal.
 */
async function signInWith(page: Page, phone: string, password: string) {
  await expect(page).toHaveURL(/#\/login$/)
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('button', { name: '登录' }).click()
}

test.describe('account details', () => {
  test('shows the stored number, loads the roles, and "退出登录" leaves the three keys empty on the sign-in page', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, '/myDetail', USERS.full, {
      station: STATION,
      location: '{"address":"x"}',
    })
    await expect(page.locator('.van-nav-bar__title')).toHaveText('我的信息')
    await expect(page.locator('.van-cell', { hasText: '手机号' })).toContainText(USERS.full)
    await expectAccessible(page)
    // The page sends this request by itself, perhaps after the title is drawn, so the count is
    // polled instead of read once.
    await expect
      .poll(async () => (await standIn.calls('/role/getMyRoles')).length)
      .toBeGreaterThan(0)
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(page).toHaveURL(/#\/login$/)
    // Sign-out writes empty strings and does not remove the keys, which would read as null. The
    // location is not part of the sign-in and has to survive unchanged.
    expect(await stored(page, 'token', 'phone', 'station', 'location')).toEqual({
      token: '',
      phone: '',
      station: '',
      location: '{"address":"x"}',
    })
  })

  test('"返回" opens the personal tab', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, '/myDetail', USERS.full)
    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/\?navIndex=3$/)
    await expect(page.locator('.tabbar__item.active')).toHaveText('我的')
    await expect(page.locator('[data-page="my"] .my__account')).toHaveText(USERS.full)
  })

  test('the cancellation dialog closes by its cancel button and its close mark without a request', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, '/myDetail', USERS.full)
    const box = page.getByRole('dialog', { name: '账号注销' })
    // Each entry is a function, so its tap happens only when the loop calls it, after the box has
    // been opened again for that round.
    for (const close of [
      () => box.getByRole('button', { name: '取消' }).click(),
      () => box.getByLabel('关闭').click(),
    ]) {
      await page.getByRole('button', { name: '注销账号' }).click()
      await expect(box).toBeVisible()
      await expect(box).toContainText(
        '账号注销之后，平台将清理您的所有个人信息（注册认证信息，订单信息等），请谨慎操作',
      )
      await expectAccessible(page)
      await close()
      await expect(box).toBeHidden()
    }
    // Read after both rounds, so a request sent by either way of closing would show up here.
    expect(await standIn.calls('/user/cancellation')).toHaveLength(0)
  })

  test('by keyboard: "注销账号" opens the box, which takes the focus; its close mark and Escape close it', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, '/myDetail', USERS.full)
    const open = page.getByRole('button', { name: '注销账号' })
    const box = page.getByRole('dialog', { name: '账号注销' })
    await tabTo(page, open)
    await page.keyboard.press('Enter')
    // The focus lands on the box itself and not on a button in it, which is why a single Tab then
    // reaches the close mark.
    await expect(box).toBeFocused()
    await page.keyboard.press('Tab')
    await expect(box.getByRole('button', { name: '关闭' })).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(box).toBeHidden()

    // The second round opens with Space where the first used Enter, so both keys are covered for
    // the button, as are both ways of closing.
    await open.focus()
    await page.keyboard.press('Space')
    await expect(box).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(box).toBeHidden()
    expect(await standIn.calls('/user/cancellation')).toHaveLength(0)
  })

  test('a confirmed cancellation ends the sign-in before its box is closed, then shows the sign-in page', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, '/myDetail', USERS.full, { station: STATION })
    await page.getByRole('button', { name: '注销账号' }).click()
    const box = page.getByRole('dialog', { name: '账号注销' })
    await box.getByRole('button', { name: '确认' }).click()
    await expect(box).toBeHidden()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('注销成功')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('感谢您对平台的支持')
    await expect(dialog(page).getByRole('button')).toHaveText(['确认'])
    // Storage is read while the success box is still open. This order is the point of the test:
    // had the app waited for the confirming tap to empty the keys, they would still be filled
    // here.
    expect(await stored(page, 'token', 'phone', 'station')).toEqual({
      token: '',
      phone: '',
      station: '',
    })
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/login$/)
    // The same number and password that belonged to the account are now turned down, which shows
    // that the cancellation took effect on the server side too.
    await signInWith(page, USERS.full, DEMO_PASSWORD)
    await expect(toast(page)).toHaveText('账号或密码错误')
  })

  test('a cancellation that fails shows "网络异常，请稍后重试" and the page stays', async ({
    page,
    standIn,
  }) => {
    // Aborting the route makes the request fail with no answer at all, so the page takes its
    // network failure path and not that of a refusal.
    await page.route('**/appInterfaces/user/cancellation', (route) => route.abort())
    await openSignedIn(page, standIn, '/myDetail', USERS.full)
    await page.getByRole('button', { name: '注销账号' }).click()
    await page
      .getByRole('dialog', { name: '账号注销' })
      .getByRole('button', { name: '确认' })
      .click()
    await expect(toast(page)).toHaveText('网络异常，请稍后重试')
    await expect(page).toHaveURL(/#\/myDetail$/)
    expect((await stored(page, 'token')).token).not.toBe('')
  })
})

test.describe('password change', () => {
  test('from the details page: rule checks on blur, the code, "密码找回成功!", then a sign-in with the new password', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, '/myDetail', USERS.full, { station: STATION })
    await page.locator('.van-cell', { hasText: '修改密码' }).click()
    // The pattern is built from a template string, so the question mark needs two backslashes to
    // reach the expression as an escaped literal.
    await expect(page).toHaveURL(new RegExp(`#/forgetPasswd\\?phone=${USERS.full}$`))
    await expect(page.locator('.van-nav-bar__title')).toHaveText('修改密码')
    await expect(field(page, 'phone')).toHaveValue(USERS.full)
    await expect(field(page, 'phone')).toBeDisabled()
    await expectAccessible(page)

    // Eight letters without a digit are too weak for the rule. The check runs when the field loses
    // the focus, so moving to the next field is what triggers it.
    await field(page, 'newPasswd').fill('abcdefgh')
    await field(page, 'confirmPasswd').focus()
    await expect(toast(page)).toHaveText('新密码强度不足,请重试!')
    // Differs from the new password in its last character only; leaving this field triggers the
    // comparison of the two.
    await field(page, 'confirmPasswd').fill('abcdefgX')
    await field(page, 'smsCode').focus()
    await expect(toast(page)).toHaveText('两次新密码输入不同,请重试!')

    await page.getByRole('button', { name: '获取验证码' }).click()
    // The button takes the seconds left as its label. Seeing 60 means the code was asked for, so
    // it can be fetched below.
    await expect(page.getByRole('button', { name: '60' })).toBeVisible()
    expect(await lastBody(standIn, '/user/isPhoneRegistered')).toEqual({ phone: USERS.full })
    await field(page, 'smsCode').fill(await sentCode(page.request, USERS.full))
    await field(page, 'newPasswd').fill('Fresh2024')
    await field(page, 'confirmPasswd').fill('Fresh2024')
    await page.getByRole('button', { name: '提交修改' }).click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提示')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('密码找回成功!')
    // A partial match: the other fields of the body, whatever they hold, do not affect this check.
    expect(await lastBody(standIn, '/user/changePwd')).toMatchObject({
      phone: USERS.full,
      password: 'Fresh2024',
    })
    await dialog(page).getByRole('button').click()
    await expect(page).toHaveURL(/#\/login$/)
    expect(await stored(page, 'token', 'phone', 'station')).toEqual({
      token: '',
      phone: '',
      station: '',
    })
    await signInWith(page, USERS.full, 'Fresh2024')
    await expect(page.locator('.tabbar__item.active')).toHaveText('首页')
  })

  test('without a number both links say "请输入正确的手机号码"; an unknown number is refused after its code', async ({
    page,
    standIn,
  }) => {
    await page.goto('/#/forgetPasswd')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page)).toHaveText('请输入正确的手机号码')
    await page.getByRole('button', { name: '提交修改' }).click()
    await expect(toast(page)).toHaveText('请输入正确的手机号码')
    // Called without a path, this lists every recorded request, so neither button may have sent
    // anything.
    expect(await standIn.calls()).toHaveLength(0)

    await page.goto(`/#/forgetPasswd?phone=${FREE_NUMBER}`)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page)).toHaveText('手机号未注册')
    // the code request goes out all the same
    await expect.poll(async () => (await standIn.calls('/common/smsCode')).length).toBe(1)
    await page.getByRole('button', { name: '提交修改' }).click()
    await expect(toast(page)).toHaveText('手机号未注册')
    // The code request went out for the unknown number, but the submit has to stop in the page
    // before any password is sent.
    expect(await standIn.calls('/user/changePwd')).toHaveLength(0)
  })

  test('a running stored countdown resumes on the page', async ({ page }) => {
    // The clock is replaced before the first navigation, so that the timers the app sets are the
    // controlled ones.
    await page.clock.install()
    // A plain file of the same origin gives access to the app's localStorage without starting the
    // app, so the count is in place before the app first reads it.
    await page.goto('/manifest.json')
    await page.evaluate(() => localStorage.setItem('count', '25'))
    await page.goto(`/#/forgetPasswd?phone=${USERS.full}`)
    await holdClock(page)
    await expect(page.getByRole('button', { name: '25' })).toBeVisible()
    // The countdown drops by one a second: 25 steps after 25 the link is back, with no further
    // second spent on a zero.
    await page.clock.runFor(25_000)
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()
  })
})

test.describe('phone change', () => {
  test('a taken number gets no code; a free one is changed, and the account signs in by it', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, '/myDetail', USERS.full, { station: STATION })
    await page.locator('.van-cell', { hasText: '手机号' }).click()
    await expect(page).toHaveURL(new RegExp(`#/changePhone\\?phone=${USERS.full}$`))
    await expect(page.locator('.van-nav-bar__title')).toHaveText('修改手机号')
    // The address carries the old number, but the field is for the new one and starts empty.
    await expect(field(page, 'phone')).toHaveValue('')
    await expectAccessible(page)

    await field(page, 'phone').fill('138')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page)).toHaveText('请输入正确的手机号码')
    await field(page, 'phone').fill(USERS.org203)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page)).toHaveText('该手机号已注册，请更换')
    // Covers both refusals above: 138 is too short to be a number, and the second one belongs to
    // another account.
    expect(await standIn.calls('/common/smsCode')).toHaveLength(0)
    // Submitting checks the number again by itself and has its own wording, so the refusal does
    // not depend on the code button having been tapped.
    await page.getByRole('button', { name: '提交修改' }).click()
    await expect(toast(page)).toHaveText('手机号已注册')
    expect(await standIn.calls('/user/changePhone')).toHaveLength(0)

    await field(page, 'phone').fill(FREE_NUMBER)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByRole('button', { name: '60' })).toBeVisible()
    await field(page, 'smsCode').fill(await sentCode(page.request, FREE_NUMBER))
    await page.getByRole('button', { name: '提交修改' }).click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提示')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(
      '手机号已修改，请重新登录!',
    )
    // a back step leaves the box up: only its button closes it, and that ends the sign-in
    await page.goBack()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(
      '手机号已修改，请重新登录!',
    )
    await dialog(page).getByRole('button').click()
    await expect(page).toHaveURL(/#\/login$/)
    expect(await stored(page, 'token', 'phone', 'station')).toEqual({
      token: '',
      phone: '',
      station: '',
    })
    // The new number works with the old password, so the account itself was kept and only its
    // number changed.
    await signInWith(page, FREE_NUMBER, DEMO_PASSWORD)
    await expect(page.locator('.tabbar__item.active')).toHaveText('首页')
  })

  test('a refused change says nothing and keeps the values; taps while it runs send once', async ({
    page,
    standIn,
  }) => {
    // The empty function satisfies the compiler, which cannot tell that the promise callback below
    // runs at once and puts the real resolver here.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds the request in the browser until release is called, so the second tap surely falls
    // while the first change is still running.
    await page.route('**/appInterfaces/user/changePhone', async (route) => {
      await held
      await route.continue()
    })
    await openSignedIn(page, standIn, '/changePhone', USERS.full)
    await field(page, 'phone').fill(FREE_NUMBER)
    // No code was requested for this number, so this one is made up and the change gets refused.
    await field(page, 'smsCode').fill('123456')
    const submit = page.getByRole('button', { name: '提交修改' })
    await submit.click()
    await submit.click()
    release()
    await expect.poll(async () => (await standIn.calls('/user/changePhone')).length).toBe(1)
    await quietPeriod(page)
    // The poll above stops at the first call. Only a second count after the pause can reveal a
    // later one sent by the other tap.
    expect(await standIn.calls('/user/changePhone')).toHaveLength(1)
    await expect(toast(page)).toHaveCount(0)
    await expect(dialog(page)).toHaveCount(0)
    await expect(field(page, 'smsCode')).toHaveValue('123456')
  })
})
