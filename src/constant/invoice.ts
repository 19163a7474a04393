// Invoice ticket kinds; -1 (不限) filters nothing.
const TICKETS: ReadonlyArray<readonly [number, string]> = [
  [-1, '不限'],
  [0, '普票'],
  [1, '专票'],
]

export class InvoiceValue {
  static ticketNameByKey(key: number | null | undefined): string | null {
    return TICKETS.find(([k]) => k === key)?.[1] ?? null
  }

  static ticketNameList(): string[] {
    return TICKETS.map(([, name]) => name)
  }

  /** The key of a ticket name (the last match in table order), or null. */
  static ticketKeyByName(name: string | null | undefined): number | null {
    let key: number | null = null
    for (const [k, n] of TICKETS) if (n === name) key = k
    return key
  }
}
