import type { Page } from '@playwright/test'
import {
  test,
  expect,
  answerApi,
  API,
  expectAccessible,
  USERS,
  type StandInControl,
} from './fixtures'
import { dialog, holdClock, lastBody, openSignedIn, toast } from './accountHelpers'

/**
 * The phone is that of the second demo user, so a request made with this data turns up in that
 * login's records. The object also serves as the expected request body, so its keys have to be the
 * field names the server gets.
 */
const LIJING = { name: '李静', idCard: '440103199002020022', phone: USERS.org203 }

/**
 * A locator is looked up anew at each use, so a kept `rows(page).first()` means whatever row is on
 * top at that moment, not the element seen earlier.
 */
const rows = (page: Page) => page.locator('[data-page="myGrantRecord"] .grant-records__row')
const badge = (page: Page, label: string) =>
  page.locator('.my__counter', { hasText: label }).locator('.my__badge')

/** Asks 李静 for a grant as the demo organisation, the way the form sends it. */
async function askLijing(page: Page, standIn: StandInControl) {
  // The token goes into a request header and not into the page's storage, so asking here leaves
  // the browser's own sign-in as it is.
  const token = await standIn.login(USERS.full)
  const reply = await page.request.post(`${API}/appInterfaces/grant/getPersonalGrant`, {
    headers: { token },
    form: LIJING,
  })
  // The API reports its outcome as a string in the JSON body. Checking it here makes a refused
  // request fail at the setup, not later at a missing row.
  expect(((await reply.json()) as { status: string }).status).toBe('200')
}

/**
 * Counts on the server's side, with a login of its own, so the result does not depend on who is
 * signed in on the page or on what the page has loaded. The tests use stage "0" for waiting, "1"
 * for agreed and "9" for refused or expired requests.
 */
async function rowCount(
  page: Page,
  standIn: StandInControl,
  phone: string,
  stage: string,
): Promise<number> {
  const token = await standIn.login(phone)
  const reply = await page.request.post(`${API}/appInterfaces/userMsg/getGrantRecordList`, {
    headers: { token },
    form: { stage },
  })
  return ((await reply.json()) as { data: unknown[] }).data.length
}

async function confirmBox(page: Page, text: string) {
  // The text is checked before the tap, so a dialog that asks something else fails the test and is
  // not confirmed.
  await expect(dialog(page)).toContainText(text)
  await dialog(page).getByRole('button', { name: '确认' }).click()
}

test.describe('a person grant', () => {
  test('asked on the form by one user, agreed by the person through the protocol, seen on both sides before and after', async ({
    page,
    standIn,
  }) => {
    // The fake clock has to be in place before the app opens, because timers the page made earlier
    // would not be under its control. Time still runs by itself until it is held further down.
    await page.clock.install()
    // Both figures are taken before the request exists. If two requests wait already, the badge
    // and the list must show 3 after the asking and 2 again after the answer.
    const waitingBefore = await rowCount(page, standIn, USERS.org203, '0')
    const grantedBefore = await rowCount(page, standIn, USERS.full, '1')

    // Name and identity number arrive through the address and just the phone is typed. The
    // comparison of the sent body with the whole of LIJING then proves that the form took over
    // both values.
    await openSignedIn(
      page,
      standIn,
      `/applyGrant?name=${LIJING.name}&idCard=${LIJING.idCard}`,
      USERS.full,
    )
    await expect(page.getByRole('heading', { name: '申请数据授权' })).toBeVisible()
    await expect(page.locator('input[name="dept"]')).toHaveValue('泓州市演示银行')
    await page.locator('input[name="phone"]').fill(LIJING.phone)
    await expectAccessible(page)
    await page.getByRole('button', { name: '向客户发送授权申请' }).click()
    await expect(dialog(page)).toContainText('申请已发送')
    expect(await lastBody(standIn, '/grant/getPersonalGrant')).toEqual(LIJING)
    await dialog(page).getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/#\/$/)

    // the asker waits for the person's answer
    await page.goto('/#/myGrantRecord?stage=0')
    await expect(rows(page).first()).toContainText('授权主体：李静')
    await expect(rows(page).first().locator('.grant-records__state')).toHaveText('待授权')
    await expect(rows(page).first()).toContainText(
      /申请时间：\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}:\d{2}/,
    )

    // the person: a new request waits for his answer
    await openSignedIn(page, standIn, '/?navIndex=3', USERS.org203)
    await expect(badge(page, '待授权')).toHaveText(String(waitingBefore + 1))
    await page.locator('.my__counter', { hasText: '待授权' }).click()
    await expect(rows(page)).toHaveCount(waitingBefore + 1)
    // The new request is expected on top of the list. The checks and the tap below all rest on
    // that order.
    const asked = rows(page).first()
    await expect(asked).toContainText('申请人：泓州市演示银行')
    await expect(asked.locator('.grant-records__new')).toHaveText('NEW')
    await expectAccessible(page)
    await asked.getByRole('button', { name: '去授权' }).click()

    // The id is made by the server, so the pattern fixes its shape and its place at the end of the
    // address, not its value.
    await expect(page).toHaveURL(/#\/dealGrant\?grantId=\w+$/)
    await expect(page.locator('input[name="deptName"]')).toHaveValue('泓州市演示银行')
    await expect(page.locator('input[name="applicantName"]')).toHaveValue('王晓明')
    await expect(page.locator('input[name="applicantPhone"]')).toHaveValue(USERS.full)
    await expect(page.locator('input[name="subject"]')).toHaveValue('李静')
    await expect(page.locator('input[name="deadline"]')).toHaveValue('授权之日起3天')
    const submit = page.getByRole('button', { name: '反馈授权结果' })
    await expect(submit).toBeDisabled()
    await page.getByRole('radio', { name: '同意' }).click()
    await expectAccessible(page)
    // the reader's countdown runs on the test's time from here
    await holdClock(page)
    // With 同意 chosen this leads to the protocol page. The answer itself goes out after the
    // confirmation there, which is why one feedBackGrant call is expected for the whole way.
    await submit.click()

    await expect(page).toHaveURL(/#\/showProtocol$/)
    await expect(page.getByRole('heading', { name: '隐私授权协议' })).toBeVisible()
    await expect(page.locator('.protocol__text')).toContainText('个人信息查询授权书')
    // The id picks the document: the enterprise test expects a different one for its own text.
    // `toEqual` also fails on any further field, so the body must consist of these two.
    expect(await lastBody(standIn, '/protocal/getProtocal')).toEqual({
      id: 'f36b3ff25e1145f0a9a5b3d4732f0cca',
      grantId: expect.any(String),
    })
    // a tap during the countdown does nothing
    await page.getByRole('button', { name: '下一步' }).click({ force: true })
    // The tap above is forced, which skips Playwright's own checks on the button, so it is made
    // whatever state the countdown has put the button in.
    await expect(dialog(page)).toHaveCount(0)
    // Lets 11 seconds of page time pass at once, firing the timers due in them. The countdown is
    // over after that, and the next tap can be an ordinary one.
    await page.clock.runFor(11_000)
    await page.getByRole('button', { name: '下一步' }).click()
    await confirmBox(page, '请确认 同意 数据授权')
    await expect(toast(page)).toHaveText('提交成功')
    // Time runs by itself again from here. Resuming after the toast has been read keeps a timed
    // toast from running out before the check.
    await page.clock.resume()
    expect(await standIn.calls('/grant/feedBackGrant')).toHaveLength(1)
    // The logged body is form-encoded text, so it is parsed before the field is read. Agreeing
    // sends "1"; the refusal test expects "9" in the same field.
    expect(
      new URLSearchParams((await standIn.calls('/grant/feedBackGrant'))[0]!.body).get('result'),
    ).toBe('1')

    // back on the answer page: the choice stays, the button is gone
    await expect(page).toHaveURL(/#\/dealGrant/)
    await expect(page.getByRole('radio', { name: '同意' })).toHaveAttribute('aria-checked', 'true')
    // This is the locator that found a disabled button before the choice was made. Looked up
    // again, it must now find nothing.
    await expect(submit).toHaveCount(0)
    await page.locator('.van-nav-bar__left').click()
    // the records as they were loaded
    await expect(rows(page).first().getByRole('button', { name: '去授权' })).toBeVisible()

    // opened anew, the request has left the waiting list, for both sides
    await page.goto('/#/?navIndex=3')
    await expect(badge(page, '待授权')).toHaveText(String(waitingBefore))
    expect(await rowCount(page, standIn, USERS.org203, '0')).toBe(waitingBefore)
    // Changes sides once more: the agreed request has to show in the asker's list as well, not
    // just leave the person's.
    await openSignedIn(page, standIn, '/myGrantRecord?stage=1', USERS.full)
    await expect(rows(page)).toHaveCount(grantedBefore + 1)
    await expect(rows(page).first()).toContainText('授权主体：李静')
    // An agreed row carries neither the state label nor the button to answer, so the two selectors
    // together must match nothing.
    await expect(
      rows(page).first().locator('.grant-records__state, .grant-records__go'),
    ).toHaveCount(0)
  })

  test('refused at once, without the protocol, and back on the records', async ({
    page,
    standIn,
  }) => {
    await askLijing(page, standIn)
    // Taken after the asking, which does no harm: the new request is still in stage "0" and enters
    // stage "9" with the refusal.
    const refusedBefore = await rowCount(page, standIn, USERS.org203, '9')
    await openSignedIn(page, standIn, '/myGrantRecord?stage=0', USERS.org203)
    await rows(page).first().getByRole('button', { name: '去授权' }).click()
    await page.getByRole('radio', { name: '拒绝' }).click()
    await page.getByRole('button', { name: '反馈授权结果' }).click()
    await confirmBox(page, '请确认 拒绝 数据授权')
    await expect(toast(page)).toHaveText('提交成功')
    await expect(page).toHaveURL(/#\/myGrantRecord\?stage=0$/)
    expect(await standIn.calls('/protocal/getProtocal')).toHaveLength(0)
    expect(
      new URLSearchParams((await standIn.calls('/grant/feedBackGrant'))[0]!.body).get('result'),
    ).toBe('9')

    await page.goto('/#/myGrantRecord?stage=9')
    await expect(rows(page)).toHaveCount(refusedBefore + 1)
    // A list of texts checks the number of rows too: with two refused before, three labels are
    // expected. A refused request bears the same 已过期 as one that ran out.
    await expect(rows(page).locator('.grant-records__state')).toHaveText(
      Array(refusedBefore + 1).fill('已过期'),
    )
  })

  test('past its validity the request is expired, on the answer page and in the records', async ({
    page,
    standIn,
  }) => {
    await askLijing(page, standIn)
    await openSignedIn(page, standIn, '/myGrantRecord?stage=0', USERS.org203)
    const waiting = rows(page).first()
    await expect(waiting.getByRole('button', { name: '去授权' })).toBeVisible()
    // three days and an hour later
    await standIn.switch({ grantClockHours: '73' })
    await waiting.getByRole('button', { name: '去授权' }).click()
    // Other elements may have the role "status" as well, so the notice is picked by its heading
    // text.
    await expect(page.getByRole('status').filter({ hasText: '信息提示' })).toContainText(
      '当前订单已过授权有效期',
    )
    await expect(page.getByRole('radio')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '反馈授权结果' })).toHaveCount(0)
    await expectAccessible(page)

    await page.goto('/#/myGrantRecord?stage=0')
    // This looks at the whole list, not just the row that was asked for: after the jump of 73
    // hours no row may offer an answer.
    await expect(rows(page).getByRole('button', { name: '去授权' })).toHaveCount(0)
    await page.goto('/#/myGrantRecord?stage=9')
    await expect(rows(page).first()).toContainText('授权主体：李静')
    await expect(rows(page).first().locator('.grant-records__state')).toHaveText('已过期')
  })

  test('the read mark asks first, and the ribbon goes once the server has the row as read', async ({
    page,
    standIn,
  }) => {
    await askLijing(page, standIn)
    await openSignedIn(page, standIn, '/myGrantRecord?stage=0', USERS.org203)
    const first = rows(page).first()
    await expect(first.locator('.grant-records__new')).toBeVisible()
    await first.locator('.grant-records__info').click()
    await expect(dialog(page)).toContainText('请确认消息已读')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Has to be checked before the second tap. Cancelling must send nothing, and after the
    // confirmation below the log would hold a call in any case.
    expect(await standIn.calls('/userMsg/readedGrantRecord')).toHaveLength(0)
    await first.locator('.grant-records__info').click()
    await confirmBox(page, '请确认消息已读')
    await expect(toast(page)).toHaveText('消息已读')
    await expect(first.locator('.grant-records__new')).toHaveCount(0)
    expect(await lastBody(standIn, '/userMsg/readedGrantRecord')).toEqual({
      grantId: expect.stringMatching(/\w+/),
      granting: '1',
    })
    // One load for opening the page and one after the mark. The ribbon therefore goes because the
    // list was fetched again, not because the page hid it by itself.
    expect(await standIn.calls('/userMsg/getGrantRecordList')).toHaveLength(2)
  })

  test('failures: the records name the failed path, the answer page offers nothing to send', async ({
    page,
    standIn,
  }) => {
    // The route must stand before the page opens, since the list is asked for on opening. The
    // toast then begins with the path, unlike the general text of the answer page below.
    await answerApi(page, '/userMsg/getGrantRecordList', 'abort')
    await openSignedIn(page, standIn, '/myGrantRecord?stage=0', USERS.org203)
    await expect(toast(page)).toHaveText('/userMsg/getGrantRecordList网络开小差了...')
    await expect(page.getByText('暂无相关数据')).toBeVisible()
    await expectAccessible(page)

    await answerApi(page, '/grant/getGrantDetail', 'abort')
    await page.goto('/#/dealGrant?grantId=any')
    await expect(toast(page)).toHaveText('网络异常，请稍后重试')
    await expect(page.locator('input[name="deptName"]')).toHaveValue('')
    await expect(page.getByRole('radio')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '反馈授权结果' })).toHaveCount(0)
  })
})

test.describe('an enterprise grant', () => {
  test('the enterprise picked through the suggestion input, answered by its legal representative under the enterprise document', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, '/applyEntGrant', USERS.full)
    await expect(page.locator('.grant-form__banner')).toHaveText('请如实填写企业验证要素信息')
    const entInput = page.getByRole('combobox', { name: '企业名称' })
    await expect(entInput).toHaveAttribute('placeholder', '请输入企业名称')
    // Typed first on purpose: the pick below has to replace this value, and the sent body must
    // hold the picked enterprise's code.
    await page.locator('input[name="creditCode"]').fill('typed-before')
    await entInput.fill('绿源')
    await page.getByRole('option', { name: '泓州市绿源农业发展有限公司' }).click()
    await expect(page.locator('input[name="creditCode"]')).toHaveValue('91440100MA5CXK2B2C')
    // The pick fills in the legal representative's name too, which leaves the identity number and
    // the phone to be typed.
    await expect(page.locator('input[name="name"]')).toHaveValue('李静')
    await page.locator('input[name="idCard"]').fill(LIJING.idCard)
    await page.locator('input[name="phone"]').fill(LIJING.phone)
    await expect(page.locator('.grant-form__submit--active')).toBeVisible()
    await expectAccessible(page)
    await page.getByRole('button', { name: '向客户发送授权申请' }).click()
    await expect(dialog(page)).toContainText('申请已发送')
    expect(await lastBody(standIn, '/grant/getEntGrant')).toEqual({
      entName: '泓州市绿源农业发展有限公司',
      creditCode: '91440100MA5CXK2B2C',
      name: '李静',
      idCard: LIJING.idCard,
      phone: LIJING.phone,
    })

    // The request was sent to the legal representative's phone, so it waits in that person's
    // records, though the row names the enterprise as the subject.
    await openSignedIn(page, standIn, '/myGrantRecord?stage=0', USERS.org203)
    const asked = rows(page).first()
    await expect(asked).toContainText('授权主体：泓州市绿源农业发展有限公司')
    await asked.getByRole('button', { name: '去授权' }).click()
    await expect(page.locator('input[name="subject"]')).toHaveValue('泓州市绿源农业发展有限公司')
    await page.getByRole('radio', { name: '同意' }).click()
    await page.getByRole('button', { name: '反馈授权结果' }).click()
    await expect(page.locator('.protocol__text')).toContainText('企业信息查询授权书')
    expect(await lastBody(standIn, '/protocal/getProtocal')).toMatchObject({
      id: 'b92d353c4fce48f290e48a26bd0befc7',
    })
  })

  // A reply to "绿" is held until the field has moved on, then answered as the row says.
  for (const [meanwhile, late, told] of [
    ['blur', 'abort', true],
    ['blur', { json: { status: '500', message: '查询失败', data: null } }, true],
    ['newer ask', 'abort', true],
    ['newer ask', { json: { status: '505', message: '', data: '登录已失效' } }, true],
    [
      'blur',
      {
        json: {
          status: '200',
          message: '',
          data: [{ value: '迟到的企业', creditCode: '1', legalPerson: '迟' }],
        },
      },
      false,
    ],
    [
      'newer ask',
      {
        json: {
          status: '200',
          message: '',
          data: [{ value: '迟到的企业', creditCode: '1', legalPerson: '迟' }],
        },
      },
      false,
    ],
  ] as const) {
    // The rule behind the table: a late failure is still told, while a late list of suggestions is
    // dropped, whether the field lost the focus or asked for something newer.
    test(`a late ${late === 'abort' ? 'dropped connection' : 'status ' + late.json.status} to a suggestion ask, after ${meanwhile}: ${told ? 'the network toast' : 'dropped'}`, async ({
      page,
      standIn,
    }) => {
      await openSignedIn(page, standIn, '/applyEntGrant', USERS.full)
      // Both start as empty functions and are replaced by the resolvers of the promises below.
      // `answered` is set at once, `release` when a request is held, so `release()` has an effect
      // only after `held` has resolved.
      let release: () => void = () => undefined
      let answered: () => void = () => undefined
      const lateSent = new Promise<void>((resolve) => (answered = resolve))
      let holding = false
      const held = new Promise<void>((resolve) => {
        void page.route(`${API}/appInterfaces/ent/querySearchEnt`, async (route) => {
          const request = route.request()
          if (
            holding ||
            request.method() === 'OPTIONS' ||
            new URLSearchParams(request.postData() ?? '').get('keyword') !== '绿'
          )
            return route.continue()
          // Set before the first wait, so that the ask made when the field gets the focus again,
          // with "绿" still in it after a mere blur, is answered.
          holding = true
          resolve()
          await new Promise<void>((answer) => (release = answer))
          if (late === 'abort') await route.abort('connectionreset')
          else await route.fulfill({ response: await route.fetch(), json: late.json })
          answered()
        })
      })
      const input = page.getByRole('combobox', { name: '企业名称' })
      await input.fill('绿')
      await held
      if (meanwhile === 'blur') await input.blur()
      else {
        // The wait is set up before the typing that causes the request, or a quick reply could be
        // missed. Asking for POST keeps the preflight from ending it early.
        const newer = page.waitForResponse(
          (response) =>
            response.request().method() === 'POST' &&
            new URLSearchParams(response.request().postData() ?? '').get('keyword') === '绿源',
        )
        await input.fill('绿源')
        await newer
        await expect(page.getByRole('option', { name: '泓州市绿源农业发展有限公司' })).toBeVisible()
      }
      release()
      await lateSent
      // a later ask of the stand-in's answers the field: once it shows, the late reply has been handled
      await input.blur()
      await input.focus()
      await expect(page.getByRole('option', { name: '泓州市绿源农业发展有限公司' })).toBeVisible()
      await expect(page.getByRole('option', { name: '迟到的企业' })).toHaveCount(0)
      // The same network text is expected for the dropped connection, the "500" and the "505"; the
      // server's own message is not shown.
      if (told) await expect(toast(page)).toHaveText('网络异常，请稍后重试')
      else await expect(toast(page)).toHaveCount(0)
    })
  }

  // The typed name fits no suggestion, and text that was not picked does not count as an
  // enterprise: the body below has neither `entName` nor `creditCode`.
  test("without a pick the request carries no enterprise, and the server's refusal keeps the form", async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, '/applyEntGrant', USERS.full)
    await page.getByRole('combobox', { name: '企业名称' }).fill('泓州市无此企业')
    await page.locator('input[name="name"]').fill('李静')
    await page.locator('input[name="idCard"]').fill(LIJING.idCard)
    await page.locator('input[name="phone"]').fill(LIJING.phone)
    await page.getByRole('button', { name: '向客户发送授权申请' }).click()
    await expect(toast(page)).toHaveText('请选择需要授权的企业')
    expect(await lastBody(standIn, '/grant/getEntGrant')).toEqual({
      name: '李静',
      idCard: LIJING.idCard,
      phone: LIJING.phone,
    })
    await expect(page.locator('input[name="phone"]')).toHaveValue(LIJING.phone)
  })
})
