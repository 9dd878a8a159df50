/** The entries of a fixed suggestion list that match a typed text. */
export interface ListEntry {
  value: string
  [field: string]: unknown
}

/** Keeps an entry whose `value` holds the text anywhere, its beginning included, ignoring case. */
export function createFilter(text: string): (entry: ListEntry) => boolean {
  const wanted = text.toLowerCase()
  return (entry) =>
    String(entry.value ?? '')
      .toLowerCase()
      .includes(wanted)
}

/** Every entry for the empty text, else the matching ones, in list order. */
export function matchingEntries<T extends ListEntry>(entries: readonly T[], text: string): T[] {
  return text ? entries.filter(createFilter(text)) : [...entries]
}
