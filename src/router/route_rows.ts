// The route table as data: each route names its page file and binding, and one loader brings
// them. The loader's table of files sits in a chunk of its own, so that the start-up chunk holds
// names only, not a loader per route.
import type { Binding, RouteEntry, RouteTransition } from '@/platform/navigation/route_entry'

export interface RouteRow {
  name: string
  /** The page's file, as imported (`@/page/…/foo_page.vue`). */
  page: string
  /** The binding's export; it lives beside the page (`foo_binding.ts`) unless `bindingFile` says where. */
  binding?: string
  bindingFile?: string
  transition?: RouteTransition
}

type FileLoaders = Record<string, () => Promise<Record<string, unknown>>>

let files: Promise<FileLoaders> | null = null

/** The loaders of every page and binding file; fetched once, at the first page opened through it. */
export function routeFiles(): Promise<FileLoaders> {
  const loading = (files ??= import('./route_files').then((m) => m.routeFiles))
  // A chunk that could not be fetched (no network) is asked for again at the next opening.
  loading.catch(() => {
    if (files === loading) files = null
  })
  return loading
}

/** Loads a file of the table (`@/…`) through the one loader. */
export async function loadRouteFile(file: string): Promise<Record<string, unknown>> {
  const load = (await routeFiles())[file.replace(/^@\//, '/src/')]
  if (!load) throw new Error(`${file} is not a page or binding file`)
  return load()
}

/** The binding file of a row: its own, or the page's with `_binding.ts` for `_page.vue`. */
export function bindingFileOf(row: RouteRow): string {
  return row.bindingFile ?? row.page.replace(/_page\.vue$/, '_binding.ts')
}

function entryOf(row: RouteRow): RouteEntry {
  const entry: RouteEntry = {
    name: row.name,
    page: () => loadRouteFile(row.page) as ReturnType<RouteEntry['page']>,
  }
  const name = row.binding
  if (name !== undefined) {
    const file = bindingFileOf(row)
    entry.binding = () =>
      loadRouteFile(file).then((m) => {
        const binding = m[name] as Binding | undefined
        if (!binding) throw new Error(`${file} has no ${name}`)
        return binding
      })
  }
  if (row.transition) entry.transition = row.transition
  return entry
}

export function routeEntries(rows: readonly RouteRow[]): RouteEntry[] {
  return rows.map(entryOf)
}
