import { defineStore } from 'pinia'
import { setItem } from '@/util/storage'

export interface NavTab {
  text: string
  isActive: boolean
  show: TabShow
  title: string
}

// The keys are the tabs' fixed names only: "stationList" shows the marketing page (src/page/station/stationList)
// and "orderList" the monitoring page (src/page/myOrder/grainOrderList); neither lists stations or orders.
export type TabShow = 'index' | 'stationList' | 'orderList' | 'my'
export type AppEnv = 'weixin' | 'app'

function startNav(): NavTab[] {
  return [
    { text: '首页', isActive: true, show: 'index', title: '澄岸汇通' },
    { text: '金融营销', isActive: false, show: 'stationList', title: '澄岸汇通' },
    { text: '监控', isActive: false, show: 'orderList', title: '澄岸汇通' },
    { text: '我的', isActive: false, show: 'my', title: '澄岸汇通' },
  ]
}

/** A bar position from a number or its decimal text; anything else (or nothing) is the home tab. */
export function navPosition(index: unknown, count: number): number {
  if (index === undefined || index === null) return 0
  const text =
    typeof index === 'number' ? String(index) : typeof index === 'string' ? index.trim() : ''
  if (!/^\d+$/.test(text)) return 0
  const position = Number(text)
  return position < count ? position : 0
}

export function detectEnv(userAgent: string): AppEnv {
  return userAgent.toLowerCase().includes('wechat') ? 'weixin' : 'app'
}

export const useAppStore = defineStore('app', {
  state: () => ({
    nav: startNav(),
    show: 'index' as TabShow,
    env: 'weixin' as AppEnv,
  }),
  actions: {
    getOsType() {
      this.env = detectEnv(navigator.userAgent)
      setItem('env', this.env)
    },
    toggleNav(index?: number | string | null) {
      const position = navPosition(index, this.nav.length)
      this.nav.forEach((tab, i) => {
        tab.isActive = i === position
      })
      const tab = this.nav[position]
      if (tab) this.show = tab.show
    },
  },
})
