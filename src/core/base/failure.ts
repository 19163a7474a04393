// The one failure policy: what a user reads when a load or an action fails.
// - a server refusal or a transport failure shows its own message, or the fallback when it has none;
// - "no data" without words is not a failure to the user: a toast of it says "暂无数据";
// - an answer of the wrong shape shows one plain text (the decoder's wording is for developers);
// - a fault of the app itself shows a generic text and goes to the console.
import { ResultException } from '@/core/http/result_exception'
import { JsonTypeError } from '@/core/utils/json_utils'
import { MalformedAnswerError } from '@/core/http/malformed_answer_error'
import { LoadState } from '@/enum/load_state'
import { HttpFailure } from '@/core/http/failure_codes'

/** Envelope code of "the server has no data": the empty state, not a failure. */
export const NO_DATA_CODE = 5000

export const FALLBACK_FAILURE_TEXT = '操作失败，请稍后重试'
export const MALFORMED_ANSWER_TEXT = '服务器返回的数据格式有误'
export const APP_FAULT_TEXT = '出现意外错误，请稍后重试'
/** "No data" without the server's words, as a toast (the empty page says its own "暂无数据哦"). */
export const NO_DATA_TEXT = '暂无数据'

export function isNoData(e: unknown): boolean {
  return e instanceof ResultException && e.code === NO_DATA_CODE
}

/**
 * Runs a look-up of rows in which the server's "no data" is no rows: what asks whether a write went
 * through must not fail for good where nothing is stored yet.
 */
export async function noDataIsNone<T>(fn: () => Promise<readonly T[]>): Promise<readonly T[]> {
  try {
    return await fn()
  } catch (e) {
    if (isNoData(e)) return []
    throw e
  }
}

/** Runs `fn`; for a list whose page has no empty state, "no data" fails like any refusal (its text, 重试). */
export async function noDataFails<T>(fn: () => Promise<T>): Promise<T> {
  try {
    return await fn()
  } catch (e) {
    if (isNoData(e)) throw new ResultException(undefined, failureText(e))
    throw e
  }
}

/** An answer that does not have the shape the operation needs. */
export function isMalformedAnswer(e: unknown): boolean {
  return e instanceof MalformedAnswerError || e instanceof JsonTypeError
}

/** A failure of the server or of its answer, as opposed to a fault of the app. */
export function isAnswerFault(e: unknown): boolean {
  return e instanceof ResultException || isMalformedAnswer(e)
}

/**
 * The text of the page a failed load leaves: "no data" keeps the server's own words, and without any
 * the empty page says its own "暂无数据哦"; every other failure reads as a toast of it would.
 */
export function loadFailureText(e: unknown): string {
  if (isNoData(e)) return (e as ResultException).message?.trim() ? (e as ResultException).message : ''
  return failureText(e)
}

/**
 * The words of a load state where a page draws them itself (an error page, a line under a picture)
 * rather than through the empty page, which says its own "暂无数据哦": an empty state without the
 * server's words reads "暂无数据", as a toast of it does, so that no such page says nothing.
 */
export function stateMessage(source: {
  readonly loadState: LoadState
  readonly errorMessage: string
}): string {
  const m = source.errorMessage
  return source.loadState === LoadState.empty && !m?.trim() ? NO_DATA_TEXT : m
}

/** The failure of one step of an action of several writes (`WriteSteps`). */
export class StepFailed extends Error {
  constructor(
    readonly step: string,
    /** What the step does ("盖章"). */
    readonly label: string,
    /** What the server holds from the steps before it, as the screen says it ("审核已通过"). */
    readonly stored: readonly string[],
    override readonly cause: unknown,
  ) {
    super(`${step} failed`)
    this.name = 'StepFailed'
  }
}

/**
 * A request whose answer never came (a dropped connection, a time-out): the server may have
 * stored it. A refusal, a bad answer and a connection that never came up did not store anything.
 */
export function isAnswerLost(e: unknown): boolean {
  const lost: readonly number[] = [
    HttpFailure.receiveTimeout.code,
    HttpFailure.sendTimeout.code,
    HttpFailure.other.code,
  ]
  return e instanceof ResultException && e.code !== undefined && lost.includes(e.code)
}

/** The failure a step ended with, or the failure itself. */
export function rootFailure(e: unknown): unknown {
  return e instanceof StepFailed ? e.cause : e
}

/** The text a user reads for a failure: every toast of one goes through here. */
export function failureText(e: unknown, fallback = FALLBACK_FAILURE_TEXT): string {
  if (e instanceof StepFailed) {
    const reason = failureText(e.cause, fallback)
    // Nothing stored before: the step's failure is the action's own, as a single write's would be.
    return e.stored.length ? `${e.stored.join('，')}，${e.label}失败：${reason}` : reason
  }
  if (e instanceof ResultException) {
    if (e.message?.trim()) return e.message
    return e.code === NO_DATA_CODE ? NO_DATA_TEXT : fallback
  }
  if (isMalformedAnswer(e)) {
    console.warn(e)
    return MALFORMED_ANSWER_TEXT
  }
  console.error(e)
  return APP_FAULT_TEXT
}
