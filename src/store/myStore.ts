import { defineStore } from 'pinia'
import { myAjax } from '@/api/myAjax'
import { fileManageUrl } from '@build/env'
import { push } from '@/navigation/push'
import { blankSignIn, getItem, hasToken, setItem } from '@/util/storage'
import { NET_FAIL, toast } from '@/util/message'
import { fieldText, isRecord } from '@/util/reply'

export interface UserDetail {
  phone: string
  name: string
  userId: string
  avatar: string
}

/** A saved location as the server keeps it; `address` is what makes a stored one usable. */
export interface SavedLocation {
  address: string
  [field: string]: unknown
}

/** A grain station as the server keeps it. */
export interface GrainStation {
  name?: string
  [field: string]: unknown
}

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
      try {
        const reply = await myAjax<unknown>({}, '/role/getMyRoles')
        if (reply.status !== '200') {
          toast(reply.message)
          return
        }
        if (!Array.isArray(reply.data) || !stillSignedInAs(askedAs)) return
        this.myRoles = reply.data as string[]
      } catch {
        toast(NET_FAIL)
      }
    },
    async getMyDetail() {
      if (!hasToken()) return
      const askedAs = getItem('token')
      try {
        const reply = await myAjax<unknown>({}, '/user/getMyDetail')
        if (reply.status !== '200') {
          toast(reply.message)
          return
        }
        if (!isRecord(reply.data) || !stillSignedInAs(askedAs)) return
        const detail = reply.data
        this.account = fieldText(detail.phone)
        this.userName = fieldText(detail.name)
        this.userId = fieldText(detail.userId)
        const avatar = fieldText(detail.avatar)
        if (avatar) this.avatar = fileManageUrl() + '/files/operation/show/' + avatar
      } catch {
        toast(NET_FAIL)
      }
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
      try {
        const reply = await myAjax<unknown>({}, '/loc/getCurrentLoc')
        if (reply.status !== '200') {
          toast(reply.message)
          return
        }
        if (!isRecord(reply.data)) return
        this.location = reply.data as SavedLocation
        setItem('location', JSON.stringify(reply.data))
      } catch {
        toast(NET_FAIL)
      }
    },
    /** Fills `dept` with the organisation code, as the home page's own lookup does. */
    async getMyDept() {
      try {
        const reply = await myAjax<unknown>({}, '/grant/getMyOrgan')
        if (reply.status !== '200') {
          toast(NET_FAIL)
          return
        }
        if (isRecord(reply.data) && reply.data.deptId != null) this.dept = fieldText(reply.data.deptId)
      } catch {
        toast(NET_FAIL)
      }
    },
  },
})

export type MyStore = ReturnType<typeof useMyStore>
