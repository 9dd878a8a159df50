import { showDialog } from '@/util/dialog'
import { push } from '@/navigation/push'
import { blankSignIn } from '@/util/storage'
import { useMyStore } from '@/store/myStore'

/**
 * After a change that ends the sign-in on the server (password, phone): the box tells so, and
 * closing it ends the sign-in here too. A back step would close the box without that, so only its
 * button closes it.
 */
export function confirmSignInEnded(message: string): void {
  showDialog({ title: '提示', message, closeOnPopstate: false })
    .then(() => {
      blankSignIn()
      useMyStore().resetUser()
      push({ name: 'login' })
    })
    .catch(() => undefined)
}
