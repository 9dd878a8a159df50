import { defineStore } from 'pinia'
import { getMyOrgan } from '@/api/grant'
import { getCurrentLoc, type SavedLocation } from '@/api/loc'
import { getMyRoles } from '@/api/role'
import { getMyDetail } from '@/api/user'
import { accepted } from '@/api/request'
import { fileManageUrl } from '@build/env'
import { push } from '@/navigation/push'
import { blankSignIn, getItem, hasToken, setItem } from '@/util/storage'
import { NET_FAIL, toast } from '@/util/message'
import { isRecord } from '@/util/reply'
import type { GrainStation } from '@/api/my'

export type { SavedLocation }

/** The stored current location, when it is a record with an address; anything else means none. */
export function readStoredLocation(raw: string | null): SavedLocation | null {
  if (!raw || raw === 'null' || raw === 'undefined') return null
  try {
    const parsed: unknown = JSON.parse(raw)
    return isRecord(parsed) && parsed.address ? (parsed as SavedLocation) : null
  } catch {
    return null
  }
}

/**
 * A reply about a user is written only while that user is still the one signed in: one that
 * arrives after a sign-out, or after the next user's sign-in, belongs to nobody here.
 */
function stillSignedInAs(token: string | null): boolean {
  return !!token && getItem('token') === token
}

function userStart() {
  return {
    account: '',
    userName: '',
    userId: '',
    phone: '',
    avatar: '',
    dept: '',
    myRoles: [] as string[],
    station: '' as GrainStation | string,
    location: '' as SavedLocation | string,
  }
}

export const useMyStore = defineStore('my', {
  state: () => ({
    ...userStart(),
    stationName: '',
    APP: '',
    btn: '',
    show: false,
    myLocations: [] as SavedLocation[],
    isSyncSeal: 1,
  }),
  actions: {
    /**
     * Returns every field that belongs to the signed-in user to its start value, so that the next
     * user of the device inherits nothing of the last one. Called whenever a sign-in ends or begins.
     */
    resetUser() {
      Object.assign(this, userStart())
    },
    initTXT() {
      if (!hasToken()) {
        this.userName = ''
        this.phone = ''
        return
      }
      this.phone = getItem('phone') ?? ''
    },
    async getMyRoles() {
      if (!hasToken()) return
      const askedAs = getItem('token')
      const reply = await getMyRoles()
      if (!accepted(reply, 'message')) return
      if (!reply.data || !stillSignedInAs(askedAs)) return
      this.myRoles = reply.data
    },
    async getMyDetail() {
      if (!hasToken()) return
      const askedAs = getItem('token')
      const reply = await getMyDetail()
      if (!accepted(reply, 'message')) return
      const detail = reply.data
      if (!detail || !stillSignedInAs(askedAs)) return
      this.account = detail.phone
      this.userName = detail.name
      this.userId = detail.userId
      if (detail.avatar) this.avatar = fileManageUrl() + '/files/operation/show/' + detail.avatar
    },
    /** Signs out on this device; the server is not asked. */
    loginAction() {
      if (hasToken()) blankSignIn()
      this.resetUser()
      push({ name: 'login' })
    },
    async getMyLocation() {
      const stored = readStoredLocation(getItem('location'))
      if (stored) {
        this.location = stored
        return
      }
      const reply = await getCurrentLoc()
      if (!accepted(reply, 'message') || !reply.data) return
      this.location = reply.data
      setItem('location', JSON.stringify(reply.data))
    },
    /**
     * The organisation lookup, which the home page runs on its creation and each shown step: the
     * code of a well-formed "200" becomes `dept`, while the user who asked is still signed in (a
     * reply that lands after a change of user would hand the next one the last one's rights);
     * "505" opens the sign-in page, whose sign-in the request helper has already blanked.
     */
    async getMyDept() {
      if (!hasToken()) return
      const askedAs = getItem('token')
      const reply = await getMyOrgan()
      if (reply.kind === 'ok') {
        if (reply.data && stillSignedInAs(askedAs)) this.dept = reply.data.deptId
        return
      }
      if (reply.status === '505') {
        push({ name: 'login' })
        return
      }
      toast(NET_FAIL)
    },
  },
})
