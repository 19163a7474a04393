// A choice row of a search sheet: the name it shows, the wheel it opens on the current choice, and
// what a pick writes into the sheet's query.
export interface SearchChoice {
  title: string
  value: () => string | undefined
  labels: () => readonly string[]
  position: () => number
  pick: (position: number) => void
  /** False where the wheel may not open yet (the page says why). */
  canOpen?: () => boolean
  test?: string
}

export interface Coded {
  label: string
  code: number
}

/** A wheel of fixed texts, each standing for a code of the query; an unknown code shows nothing. */
export function codeChoice(
  title: string,
  options: readonly Coded[],
  code: () => number | null | undefined,
  set: (code: number) => void,
): SearchChoice {
  return {
    title,
    value: () => options.find((o) => o.code === code())?.label ?? '',
    labels: () => options.map((o) => o.label),
    position: () =>
      Math.max(
        0,
        options.findIndex((o) => o.code === code()),
      ),
    pick: (i) => set(options[i].code),
  }
}

/** Texts whose position less one is the code: "全部" (-1) first. */
export const offsetCodes = (labels: readonly string[]): Coded[] =>
  labels.map((label, i) => ({ label, code: i - 1 }))

/** Texts whose position is the code. */
export const positionCodes = (labels: readonly string[]): Coded[] =>
  labels.map((label, code) => ({ label, code }))

/** The name of the row whose key is the id; none without an id. */
export function nameOf<T>(
  list: readonly T[],
  id: string | null | undefined,
  key: (t: T) => string | null,
  name: (t: T) => string | null,
): string {
  return id ? (name(list.find((t) => key(t) === id) ?? ({} as T)) ?? '') : ''
}

/** A wheel of a loaded list; a pick sets the chosen row's key. */
export function listChoice<T>(
  title: string,
  list: () => readonly T[],
  key: (t: T) => string | null,
  name: (t: T) => string | null,
  id: () => string | null | undefined,
  set: (id: string | null) => void,
): SearchChoice {
  return {
    title,
    value: () => nameOf(list(), id(), key, name),
    labels: () => list().map((t) => name(t) ?? ''),
    position: () =>
      Math.max(
        0,
        list().findIndex((t) => key(t) === id()),
      ),
    pick: (i) => {
      const row = list()[i]
      set(row === undefined ? null : key(row))
    },
  }
}
