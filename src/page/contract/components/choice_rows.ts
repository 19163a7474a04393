// A choice row of a form or search sheet: the text it shows, the wheel a tap opens (its texts and
// where it starts), and what a pick writes.
/** Position of `text` among `labels`, the first when it is not there. */
export function positionOf(labels: readonly string[], text: string | null | undefined): number {
  const i = text == null ? -1 : labels.indexOf(text)
  return i < 0 ? 0 : i
}

export interface Wheel {
  labels: readonly string[]
  position: number
}

export interface ChoiceRow {
  title: string
  value: () => string | null | undefined
  /** The wheel to open; none where it may not open (the row says why, if it must). */
  wheel: () => Wheel | null
  pick: (position: number) => void
  required?: boolean
  placeholder?: string
  test?: string
  /** Left out of the form where false. */
  shown?: boolean
}

export interface Coded {
  label: string
  code: number
}

/** A wheel of fixed texts, each standing for a code of the record; an unknown code shows nothing. */
export function codeChoice(
  title: string,
  options: readonly Coded[],
  code: () => number | null | undefined,
  set: (code: number) => void,
): ChoiceRow {
  return {
    title,
    value: () => options.find((o) => o.code === code())?.label ?? '',
    wheel: () => ({
      labels: options.map((o) => o.label),
      position: Math.max(
        0,
        options.findIndex((o) => o.code === code()),
      ),
    }),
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
): ChoiceRow {
  return {
    title,
    value: () => nameOf(list(), id(), key, name),
    wheel: () => ({
      labels: list().map((t) => name(t) ?? ''),
      position: Math.max(
        0,
        list().findIndex((t) => key(t) === id()),
      ),
    }),
    pick: (i) => {
      const row = list()[i]
      set(row === undefined ? null : key(row))
    },
  }
}

/**
 * A row showing its own text, whose wheel starts at that text; the texts are asked for at each tap
 * and none opens nothing.
 */
export function textChoice(
  title: string,
  text: () => string | null | undefined,
  labels: () => readonly string[] | null,
  pick: (position: number) => void,
): ChoiceRow {
  return {
    title,
    value: text,
    wheel: () => {
      const l = labels()
      return l ? { labels: l, position: positionOf(l, text()) } : null
    },
    pick,
  }
}

/** The texts, or none where there are none. */
export const someOf = (labels: readonly string[]): readonly string[] | null => (labels.length ? labels : null)
