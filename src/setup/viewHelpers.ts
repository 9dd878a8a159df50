import type { App } from 'vue'
import { Global } from '@/component/Global'
import { getCode, prepareEncryption } from '@/util/rsa'
import { watermark } from '@/util/watermark'
import { lazyImage } from '@/util/lazyImage'

/** What every view may reach through `this` or its template: the placeholder texts, encryption, the watermark, `v-lazy`. */
export function installViewHelpers(app: App): void {
  app.config.globalProperties.GLOBAL = Global
  app.config.globalProperties.$getCode = getCode
  void prepareEncryption()
  app.config.globalProperties.$watermark = watermark
  app.directive('lazy', lazyImage)
}
