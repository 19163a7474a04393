// Which preview server a journey talks to: worker n of a run uses port E2E_PORT + n.
import { availableParallelism } from 'node:os'

export function basePort(): number {
  return Number(process.env.E2E_PORT ?? 4173)
}

/**
 * Workers for a run: E2E_WORKERS when set, else the cores left after a few for the browsers'
 * own processes and the servers (each journey's browser keeps more than one core busy).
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

/** The base URL of the current worker; the runner itself (no worker index) gets the first server. */
export function workerBaseUrl(): string {
  const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0)
  return `http://127.0.0.1:${basePort() + (Number.isInteger(slot) ? slot : 0)}`
}
