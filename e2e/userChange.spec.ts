import { test, expect, openWithStorage, DEMO_PASSWORD, USERS } from './fixtures'

test('an organisation reply that lands after a change of user leaves the next user his own rights', async ({
  page,
  standIn,
}) => {
  const firstToken = await standIn.login(USERS.full)
  // The first user's organisation lookups are answered by the stand-in at once, but their replies
  // reach the app only once the next user has signed in and got his own.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  let heldCount = 0
  let deliveredCount = 0
  await page.route('**/appInterfaces/grant/getMyOrgan', async (route) => {
    const request = route.request()
    if (request.method() === 'OPTIONS' || request.headers().token !== firstToken)
      return route.continue()
    const response = await route.fetch()
    heldCount += 1
    await held
    await route.fulfill({ response })
    deliveredCount += 1
  })
  // Replies the page has read to the end, by whose token asked.
  const finished = { first: 0, next: 0 }
  page.on('requestfinished', (request) => {
    if (!request.url().endsWith('/grant/getMyOrgan') || request.method() === 'OPTIONS') return
    finished[request.headers().token === firstToken ? 'first' : 'next'] += 1
  })
  await openWithStorage(page, '/', { token: firstToken, phone: USERS.full })
  await expect.poll(() => heldCount).toBe(2)

  await page.evaluate(() => (location.hash = '#/myDetail'))
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(page).toHaveURL(/#\/login$/)
  await page.getByPlaceholder('请输入手机号').fill(USERS.org203)
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.tabbar__item.active')).toHaveText('首页')
  const secondUsersLookups = async () =>
    (await standIn.calls('/grant/getMyOrgan')).filter((call) => call.token !== firstToken).length
  await expect.poll(secondUsersLookups).toBe(2)
  // those replies land before the first user's
  await expect.poll(() => finished.next).toBe(2)

  release()
  await expect.poll(() => deliveredCount).toBe(2)
  await expect.poll(() => finished.first).toBe(2)
  // organisation "203" may not query; the first user's "101" would reach the tile's own mark
  await page.locator('.tile', { hasText: '行政强制' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('请联系平台管理员，新增权限')
})
