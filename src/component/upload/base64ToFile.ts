/** A data URL ("data:image/png;base64,…") as a file named `name` + "." + the type's extension. */
export function base64ToFile(dataUrl: string, name: string): File {
  const comma = dataUrl.indexOf(',')
  const head = comma < 0 ? dataUrl : dataUrl.slice(0, comma)
  const body = comma < 0 ? '' : dataUrl.slice(comma + 1)
  const type = head.slice(
    head.indexOf(':') + 1,
    head.indexOf(';') < 0 ? undefined : head.indexOf(';'),
  )
  const extension = type.slice(type.indexOf('/') + 1)
  const text = atob(body)
  const bytes = new Uint8Array(text.length)
  // atob gives one character per byte, with codes from 0 to 255, so copying the codes restores the
  // binary content. Passing the string itself to File would encode it as UTF-8 and change every
  // byte above 127.
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i)
  return new File([bytes], name + '.' + extension, { type })
}
