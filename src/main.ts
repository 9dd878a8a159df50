// The kit's styles and the app's own come first, before any page's.
import '@/setup/styles'
import { createApp } from 'vue'
import env from '@build/env'
import { setRem } from '@/util/rem'
import { createStore } from '@/store'
import { router } from '@/router/router'
import { installViewHelpers } from '@/setup/viewHelpers'
import { registerGlobalComponents } from '@/component/Global'
import { installPageGlobals } from '@/setup/pageGlobals'
import { installRouter } from '@/setup/router'
import { installKeyActivation } from '@/setup/keyActivation'
import { installFocusReturn } from '@/setup/focusReturn'
import { attachBackKey } from '@/platform/backKey'
import { preloadMessages } from '@/util/message'
import App from '@/App.vue'

// A first unit right away, so nothing is laid out against the browser's default font size.
setRem()

const app = createApp(App)
app.use(createStore())
installViewHelpers(app)
registerGlobalComponents(app)
installPageGlobals()
installRouter(app, router)
installKeyActivation()
installFocusReturn()
attachBackKey()
env.init()

function initVue(): void {
  app.mount('#app')
}

initVue()
setRem()

// The message kit is fetched once the page has loaded, so the first toast does not wait for it.
if (document.readyState === 'complete') preloadMessages()
else window.addEventListener('load', preloadMessages, { once: true })
