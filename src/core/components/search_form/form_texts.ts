/** The texts a form's fields start with: each key's value in `from`, '' where it has none. */
export function textsOf<const K extends string>(
  from: { readonly [P in K]?: string | null },
  keys: readonly K[],
): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, from[k] ?? ''])) as Record<K, string>
}
