import { createApp, defineAsyncComponent } from 'vue'
// The function-style helpers' styles, without the icon font: that arrives with the first page that shows an icon.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/notify/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import '@/scss/global.css'
import env from '@build/env'
import { setRem } from '@/util/rem'
import { createStore } from '@/store'
import { router } from '@/router/router'
import { makePushesSafe, setRouter } from '@/navigation/push'
import { installPageCache } from '@/navigation/pageCache'
import { myAjax, myAjaxJson } from '@/api/myAjax'
import { preloadMessages, toast } from '@/util/message'
import { watermark } from '@/util/watermark'
import { lazyImage } from '@/util/lazyImage'
import { Global } from '@/component/Global'
import { getCode, prepareEncryption } from '@/util/rsa'
import { attachBackKey } from '@/platform/backKey'
import App from '@/App.vue'

// A first unit right away, so nothing is laid out against the browser's default font size.
setRem()

const app = createApp(App)
const store = createStore()
app.use(store)

app.config.globalProperties.GLOBAL = Global
app.config.globalProperties.$getCode = getCode
void prepareEncryption()

makePushesSafe(router)
setRouter(router)

// Record cards and the map picker: placeable by any page, fetched only when a page places one.
app.component('station', defineAsyncComponent(() => import('@/component/station/station.vue')))
app.component('grain-order', defineAsyncComponent(() => import('@/component/grainOrder/grainOrder.vue')))
app.component('grant-record', defineAsyncComponent(() => import('@/component/grantRecord/grantRecord.vue')))
app.component('ent-record', defineAsyncComponent(() => import('@/component/entRecord/entRecord.vue')))
app.component('ent-record-unauth', defineAsyncComponent(() => import('@/component/entRecord/entRecordUnAuth.vue')))
app.component('b_map_address_select', defineAsyncComponent(() => import('@/component/map/BMapAddressSelect.vue')))
app.component('check-row', defineAsyncComponent(() => import('@/component/checkrow/index.vue')))

app.config.globalProperties.$watermark = watermark
app.directive('lazy', lazyImage)

window.toast = toast
window.myAjax = myAjax
window.myAjaxJson = myAjaxJson

installPageCache(router)
app.use(router)
attachBackKey()

env.init()

function initVue(): void {
  app.mount('#app')
}

initVue()
setRem()

if (document.readyState === 'complete') preloadMessages()
else window.addEventListener('load', preloadMessages, { once: true })
