import type { MyAjax, MyAjaxJson } from '@/api/myAjax'
import type { toast } from '@/util/message'
import type { watermark } from '@/util/watermark'
import type { Global } from '@/component/Global'

declare global {
  // Set by the entry for pages that call them page-wide; modules import them instead.
  interface Window {
    myAjax: MyAjax
    myAjaxJson: MyAjaxJson
    toast: typeof toast
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $watermark: typeof watermark
    GLOBAL: typeof Global
    $getCode: (text: string) => string
  }
}

export {}
