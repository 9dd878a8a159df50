import type { MyAjax, MyAjaxJson } from '@/api/myAjax'
import type { toast } from '@/util/message'
import type { watermark } from '@/util/watermark'
import type { Global } from '@/component/Global'

declare global {
  interface Window {
    myAjax: MyAjax
    myAjaxJson: MyAjaxJson
    toast: typeof toast
  }
  const myAjax: MyAjax
  const myAjaxJson: MyAjaxJson
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $watermark: typeof watermark
    GLOBAL: typeof Global
    $getCode: (text: string) => string
  }
}

export {}
