// Which preview server a journey talks to: worker slot n of a run uses the n-th server.
import { availableParallelism } from 'node:os'

/** Set by the global set-up for the workers: the base URL of each worker slot's server. */
export const BASE_URLS_ENV = 'E2E_BASE_URLS'

/** The port asked for the first server (E2E_PORT), or none: every server then takes a free one. */
export function basePort(): number | undefined {
  const asked = Number(process.env.E2E_PORT)
  return Number.isInteger(asked) && asked > 0 ? asked : undefined
}

/**
 * Workers for a run: E2E_WORKERS when set, else half the cores, leaving the rest to the
 * browsers' own processes and the servers (each journey's browser keeps more than one core busy).
 */
export function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS)
  if (Number.isInteger(asked) && asked > 0) return asked
  return Math.max(1, Math.floor(availableParallelism() / 2))
}

/** One server per worker slot (a worker that restarts keeps its slot and its server). */
export function serverCount(workers: number): number {
  return Math.max(1, workers)
}

/** The base URL of the current worker; the runner itself (no worker slot) gets the first server. */
export function workerBaseUrl(): string {
  const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0)
  const urls = JSON.parse(process.env[BASE_URLS_ENV] ?? '[]') as string[]
  return urls[Number.isInteger(slot) ? slot : 0] ?? `http://127.0.0.1:${basePort() ?? 4173}`
}
