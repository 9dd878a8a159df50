import { defineStore } from 'pinia'
import { markRaw } from 'vue'

/** Which side a data-authorization protocol binds: "gr" a private person, "qy" an enterprise. */
export type ProtocolKind = 'gr' | 'qy'

export interface ProtocolDocument {
  kind: ProtocolKind
  paragraphs: string[]
}

/** Called once the user accepts: the protocol's kind, the product it was shown for, the protocol's name. */
export type AcceptCallback = (type: ProtocolKind, productId: string, protocol: string) => void

/** The protocols the form shows, by their names. */
export const PROTOCOLS: Record<string, ProtocolDocument> = {
  个人数据授权协议: {
    kind: 'gr',
    paragraphs: [
      '本人同意平台将本人填写的融资需求及经本人认证的身份信息提供给本人选择的金融机构，用于融资产品的匹配与对接。',
      '金融机构仅可在本次融资对接范围内使用上述信息，不得用于其他用途，也不得向第三方提供。',
      '本授权自本人确认之日起生效，本人可随时联系平台撤回授权。',
    ],
  },
  企业数据授权协议: {
    kind: 'qy',
    paragraphs: [
      '本企业同意平台将本企业填写的融资需求及经认证的企业信息提供给本企业选择的金融机构，用于融资产品的匹配与对接。',
      '金融机构仅可在本次融资对接范围内使用上述信息，不得用于其他用途，也不得向第三方提供。',
      '本授权自本企业确认之日起生效，本企业可随时联系平台撤回授权。',
    ],
  },
}

export interface AcceptedProtocol {
  type: ProtocolKind
  productId: string
  protocol: string
  acceptedAt: number
}

export const useProtocolModalStore = defineStore('protocolModal', {
  state: () => ({
    show: false,
    /** The protocol's name, which is the dialog's title. */
    name: '',
    readOnly: true,
    productId: '',
    callback: null as AcceptCallback | null,
    /** What the user has accepted in this run of the app. */
    accepted: [] as AcceptedProtocol[],
  }),
  getters: {
    document: (state): ProtocolDocument | null => PROTOCOLS[state.name] ?? null,
  },
  actions: {
    /** Shows a protocol to read, without accepting it. A name without a protocol shows nothing. */
    initProtocolReadOnly(name: string, productId: string) {
      if (!PROTOCOLS[name]) return
      Object.assign(this, { show: true, name, readOnly: true, productId, callback: null })
    },
    /** Shows a protocol to accept; acceptance runs `callback`. */
    initProtocolModal(name: string, productId: string, callback: AcceptCallback) {
      if (!PROTOCOLS[name]) return
      Object.assign(this, {
        show: true,
        name,
        readOnly: false,
        productId,
        callback: markRaw(callback),
      })
    },
    accept() {
      const document = this.document
      const callback = this.callback
      this.close()
      if (document && callback) callback(document.kind, this.productId, this.name)
    },
    close() {
      this.show = false
      this.callback = null
    },
    saveProtocolAuth(type: ProtocolKind, productId: string, protocol: string) {
      this.accepted.push({ type, productId, protocol, acceptedAt: Date.now() })
    },
  },
})
