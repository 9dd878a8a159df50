import { myAjax, myAjaxJson } from '@/api/myAjax'
import { toast } from '@/util/message'

/** The helpers a page may call as page-wide globals; the app's own modules import them instead. */
export function installPageGlobals(): void {
  window.toast = toast
  window.myAjax = myAjax
  window.myAjaxJson = myAjaxJson
}
