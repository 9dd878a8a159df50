/*
 * Checks the app store on a new Pinia and an empty localStorage each time: the tab that
 * `toggleNav` marks and shows, and the environment that `getOsType` reads from the user agent and
 * stores.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store/appStore'

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
})

describe('toggleNav', () => {
  it.each([
    [3, 'my', '我的'],
    ['3', 'my', '我的'],
    ['1', 'stationList', '金融营销'],
    [2, 'orderList', '监控'],
    [undefined, 'index', '首页'],
    ['7', 'index', '首页'],
    ['-1', 'index', '首页'],
    ['1.5', 'index', '首页'],
    ['abc', 'index', '首页'],
  ])('with %s shows %s and marks only "%s"', (index, show, label) => {
    const app = useAppStore()
    // A new store already shows home, so the rows that fall back to home would pass without any
    // change; leaving from the last tab makes them prove the switch.
    app.toggleNav(3)
    app.toggleNav(index as number | string | undefined)
    expect(app.show).toBe(show)
    expect(app.nav.filter((tab) => tab.isActive).map((tab) => tab.text)).toEqual([label])
  })
})

describe('getOsType', () => {
  it('starts as "weixin" before detection', () => {
    expect(useAppStore().env).toBe('weixin')
  })

  it.each([
    ['Mozilla/5.0 (Linux; Android 12) MicroMessenger/8.0 WeChat', 'weixin'],
    ['Mozilla/5.0 WECHAT', 'weixin'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0) Mobile Safari', 'app'],
  ])('in "%s" gives %s and stores it', (userAgent, env) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
    const app = useAppStore()
    app.getOsType()
    expect(app.env).toBe(env)
    expect(localStorage.getItem('env')).toBe(env)
  })
})
