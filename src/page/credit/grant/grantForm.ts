import { ref, watch, type WatchSource } from 'vue'
import { getMyOrgan, type OrganInfo } from '@/api/grant'
import { accepted, type Reply } from '@/api/request'
import { checkMobileNumber } from '@/composables/phoneRules'
import { push } from '@/navigation/push'
import { showDialog } from '@/util/dialog'
import { toast } from '@/util/message'

export const INCOMPLETE = '请补全必要的信息'

/** Every tested value holds text; an absent value counts as empty, blanks count as text. */
export function allFilled(values: readonly (string | undefined)[]): boolean {
  return values.every((value) => typeof value === 'string' && value !== '')
}

export interface GrantFormOptions {
  /** The fields whose changes recompute the button; not run when the page opens. */
  watched: WatchSource<unknown>[]
  /** The three values the button waits for: the name, the ID-card number and the phone. */
  tested: () => readonly (string | undefined)[]
  phone: () => string | undefined
  send: () => Promise<Reply<null>>
}

/** What the two grant request forms share: the organisation, the button rule, the checks and the reply. */
export function useGrantForm(options: GrantFormOptions) {
  const flag = ref(false)
  const dept = ref<OrganInfo | null>(null)
  // One request at a time: taps while one is under way send nothing and say nothing.
  const sending = ref(false)

  function submitActive() {
    flag.value = allFilled(options.tested())
  }

  watch(options.watched, submitActive)

  async function getMyDept() {
    const reply = await getMyOrgan()
    if (!accepted(reply, 'general')) return
    dept.value = reply.data
  }

  async function submit() {
    if (sending.value) return
    if (!flag.value) {
      toast(INCOMPLETE)
      return
    }
    if (!checkMobileNumber(options.phone() ?? '')) return
    sending.value = true
    const reply = await options.send()
    sending.value = false
    if (!accepted(reply, 'data')) return
    showDialog({ title: '温馨提示', message: '申请已发送', confirmButtonText: '下一步' })
      .then((action) => {
        if (action === 'confirm') push({ name: 'app' })
      })
      .catch(() => undefined)
  }

  void getMyDept()
  return { flag, dept, sending, submit }
}
