/**
 * Encrypts a text with the build's RSA public key, base64 out. Without a key there is nothing to
 * encrypt with and the result is the empty text; the encryption library is fetched only when a key
 * is configured, so the first screen does not carry it.
 */
const PUBLIC_KEY = import.meta.env.VITE_RSA_PUBLIC_KEY ?? ''

interface Encryptor {
  encrypt(text: string): string | false
}

let encryptor: Encryptor | null = null
let loading: Promise<void> | null = null

export function prepareEncryption(key: string = PUBLIC_KEY): Promise<void> {
  if (!key) return Promise.resolve()
  loading ??= import('jsencrypt').then(({ JSEncrypt }) => {
    const instance = new JSEncrypt()
    instance.setPublicKey(key)
    encryptor = instance
  })
  return loading
}

export function getCode(text: string): string {
  if (!PUBLIC_KEY || !encryptor) return ''
  return encryptor.encrypt(text) || ''
}
