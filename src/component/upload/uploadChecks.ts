/** The checks a picked file passes before it is uploaded, with the warnings that refuse it. */

/** The most files listed at one time; 0 or no value counts as 1. */
export function effectiveLimit(limit: number | undefined | null): number {
  return limit && limit > 0 ? limit : 1
}

/** The warning when the files picked now would make the list longer than `limit`; null when they fit. */
export function countProblem(
  listed: number,
  picked: number,
  limit: number | undefined | null,
): string | null {
  const most = effectiveLimit(limit)
  if (listed + picked <= most) return null
  return `当前限制选择 ${most} 个文件，本次选择了 ${picked} 个文件，\n\t\t\t\t共选择了 ${picked + listed} 个文件`
}

/** The text after the last "." of a name; a name without "." is its own suffix. */
export function suffixOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1)
}

/** Whether the file's suffix is among `type`'s (".jpg,.png"), compared exactly and with case. */
export function suffixAccepted(name: string, type: string): boolean {
  const accepted = type.split(',').map(suffixOf)
  return accepted.includes(suffixOf(name))
}

export function suffixProblem(name: string, type: string): string | null {
  return suffixAccepted(name, type) ? null : `只能上传后缀是${type}的文件`
}

/** Without a limit any size passes; a file of exactly `fileSize` MB passes too. */
export function sizeProblem(bytes: number, fileSize: number | undefined | null): string | null {
  if (fileSize === undefined || fileSize === null) return null
  return bytes / 1024 / 1024 > fileSize ? `文件大小不得超过${fileSize}M` : null
}

/** The first warning that refuses a picked file (suffix, then size), or null. */
export function fileProblem(
  file: { name: string; size: number },
  type: string,
  fileSize?: number | null,
): string | null {
  return suffixProblem(file.name, type) ?? sizeProblem(file.size, fileSize)
}

/** The identifier in a stored file's address: the text after its first "id=". */
export function idInAddress(url: string | undefined): string {
  if (!url) return ''
  const at = url.indexOf('id=')
  return at < 0 ? '' : url.slice(at + 3)
}
