/** Entries, conditions and the choice rules of the categorised multi-select. */

export interface ClassifyEntry {
  label: string
  value: string
  /** The condition the entry belongs to; "全部" belongs to every condition. */
  type?: string
}

export const ALL_VALUE = 'all'

export function allEntry(): ClassifyEntry {
  return { label: '全部', value: ALL_VALUE }
}

export const CONDITIONS: readonly { value: string; label: string }[] = [
  { value: '1', label: '条件一' },
  { value: '2', label: '条件二' },
]

export const SAMPLE_ENTRIES: readonly ClassifyEntry[] = [
  { value: '1', label: '测试1', type: '1' },
  { value: '2', label: '测试2', type: '1' },
  { value: '3', label: '测试3', type: '1' },
  { value: '4', label: '测试4', type: '2' },
  { value: '5', label: '测试5', type: '2' },
  { value: '6', label: '测试6', type: '2' },
  { value: '7', label: '测试7', type: '2' },
]

/** "全部" first, then the entries of `condition` in table order. */
export function entriesFor(
  condition: string,
  source: readonly ClassifyEntry[] = SAMPLE_ENTRIES,
): ClassifyEntry[] {
  return [
    allEntry(),
    ...source
      .filter((entry) => String(entry.type) === String(condition))
      .map((entry) => ({ ...entry })),
  ]
}

/** The tag records completed from `list` for chosen values that have none yet. */
export function completeRecords(
  chosen: readonly string[],
  records: readonly ClassifyEntry[],
  list: readonly ClassifyEntry[],
): ClassifyEntry[] {
  const next = [...records]
  for (const value of chosen) {
    if (next.some((record) => record.value === value)) continue
    const found = list.find((entry) => entry.value === value)
    if (found) next.push(found)
  }
  return next
}

export interface Choice {
  chosen: string[]
  records: ClassifyEntry[]
}

/** Un-chooses `value`: the value and its record, where there is one, leave. */
export function removeValue(choice: Choice, value: string): Choice {
  return {
    chosen: choice.chosen.filter((v) => v !== value),
    records: choice.records.filter((record) => record.value !== value),
  }
}

/**
 * A tap on an entry: a chosen one is un-chosen ("全部" too); "全部" replaces every other choice;
 * any single entry is added and ends the choice "全部".
 */
export function toggleEntry(choice: Choice, entry: ClassifyEntry): Choice {
  if (choice.chosen.includes(entry.value)) return removeValue(choice, entry.value)
  if (entry.value === ALL_VALUE) return { chosen: [ALL_VALUE], records: [allEntry()] }
  const added: Choice = {
    chosen: [...choice.chosen, entry.value],
    records: [...choice.records, entry],
  }
  return added.chosen.includes(ALL_VALUE) ? removeValue(added, ALL_VALUE) : added
}

/** The parent's records as tag records (copies: the parent's own stay as they are), "all" always "全部". */
export function recordsFromParent(items: readonly ClassifyEntry[] | undefined): ClassifyEntry[] {
  return (items ?? []).map((item) =>
    item.value === ALL_VALUE ? { ...item, label: '全部' } : { ...item },
  )
}

/** What each chosen value's tag reads: its record's label, else the value itself. */
export function tagLabels(
  chosen: readonly string[],
  records: readonly ClassifyEntry[],
): { value: string; label: string }[] {
  return chosen.map((value) => ({
    value,
    label: records.find((record) => record.value === value)?.label ?? value,
  }))
}
