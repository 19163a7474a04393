// Shared request building and answer endings of the API classes. Every API operation builds its
// path/keys with these helpers and ends with exactly one of the endings below.
import { BaseDataResult, BaseListResult } from '@/model/base_result/base_result'
import { MalformedAnswerError } from '@/core/http/malformed_answer_error'
import { isMap, nullsToEmpty, type JsonMap } from '@/core/utils/json_utils'
import { encodeQuery, encodeQueryComponent } from '@/core/http/query_encoder'
import { XHttp } from '@/core/http/x_http'

// One encoder for path values and query maps: the transport serialises query maps with it too.
export { MalformedAnswerError, nullsToEmpty, encodeQueryComponent }
export type { JsonMap }

/** A scalar written into a path or query; null/undefined is an absent value. */
export type QueryScalar = string | number | boolean | null | undefined
export type QueryValue = QueryScalar | ReadonlyArray<string | number | boolean>
/** Query map handed to the transport: null → bare key, list → the key repeated. */
export type QueryMap = Record<string, QueryValue>

/** Record decoder of an area (`Xxx.fromJson`). */
export type RecordDecoder<T> = (m: JsonMap) => T

export const PAGE_SIZE = 20

// ---------------------------------------------------------------- paths and queries

/** The text a value is sent as: integers in decimal, bools as true/false, absent as "null". */
export function valueText(v: QueryScalar): string {
  if (v === null || v === undefined) return 'null'
  return String(v)
}

/**
 * `/api/X/Y` with `key=value` pairs in the given order. Each value is its text, encoded as a
 * query component; an absent value is the text "null"; "" gives the key with an empty value.
 */
export function pathQuery(path: string, pairs: ReadonlyArray<readonly [string, QueryScalar]>): string {
  if (!pairs.length) return path
  const q = pairs.map(([k, v]) => `${k}=${encodeQueryComponent(valueText(v))}`).join('&')
  return path + (path.includes('?') ? '&' : '?') + q
}

/** A query map from ordered entries; undefined becomes null so the key is still sent (bare). */
export function queryMap(entries: ReadonlyArray<readonly [string, QueryValue]>): QueryMap {
  const m: QueryMap = {}
  for (const [k, v] of entries) m[k] = v === undefined ? null : v
  return m
}

/** A POST whose values go in the path's query (`pathQuery`); its answer as the transport gives it. */
export function postPath(
  path: string,
  pairs: ReadonlyArray<readonly [string, QueryScalar]>,
): Promise<unknown> {
  return XHttp.post(pathQuery(path, pairs))
}

/** A POST whose values go as a query map (`queryMap`); its answer as the transport gives it. */
export function postQuery(
  path: string,
  entries: ReadonlyArray<readonly [string, QueryValue]>,
): Promise<unknown> {
  return XHttp.post(path, queryMap(entries))
}

/** The query text of a map as the transport sends it (bare key for absent, key repeated for lists). */
export function encodeQueryMap(map: Readonly<Record<string, unknown>> | null | undefined): string {
  return encodeQuery(map as Record<string, unknown> | null | undefined)
}

// ---------------------------------------------------------------- bodies and paging

/** Absent values in a body go out as JSON null (JSON.stringify would drop undefined keys). */
export function withNulls<T>(body: T): T {
  if (Array.isArray(body)) return body.map((e) => withNulls(e)) as T
  if (isMap(body) && Object.getPrototypeOf(body) === Object.prototype) {
    const out: JsonMap = {}
    for (const [k, v] of Object.entries(body)) out[k] = v === undefined ? null : withNulls(v)
    return out as T
  }
  return body
}

/** Body key `pce`: `{ pageSize, currentPage }`. */
export function pagePce(
  pageSize: number,
  currentPage: number,
): { pce: { pageSize: number; currentPage: number } } {
  return { pce: { pageSize, currentPage } }
}

/** Body key `PCE`: `{ PageSize, CurrentPage }`. */
export function pagePCE(
  pageSize: number,
  currentPage: number,
): { PCE: { PageSize: number; CurrentPage: number } } {
  return { PCE: { PageSize: pageSize, CurrentPage: currentPage } }
}

/** Top-level body keys `PageSize` and `CurrentPage`. */
export function pageTop(pageSize: number, currentPage: number): { PageSize: number; CurrentPage: number } {
  return { PageSize: pageSize, CurrentPage: currentPage }
}

/** Query-map keys `pCE.pageSize` and `pCE.currentPage`. */
export function pageDotted(
  pageSize: number,
  currentPage: number,
): { 'pCE.pageSize': number; 'pCE.currentPage': number } {
  return { 'pCE.pageSize': pageSize, 'pCE.currentPage': currentPage }
}

// ---------------------------------------------------------------- endings

/** The decoded body as the envelope object. */
export function envelope(res: unknown): JsonMap {
  if (!isMap(res)) throw new MalformedAnswerError('应答不是 JSON 对象')
  return res
}

/** The envelope's `data`, whatever it holds (undefined reads as null). */
export function dataOf(res: unknown): unknown {
  return envelope(res).data ?? null
}

export interface DataKinds {
  string: string
  int: number
  number: number
  bool: boolean
  list: unknown[]
  map: JsonMap
}

const kindName: Record<keyof DataKinds, string> = {
  string: '文本',
  int: '整数',
  number: '数字',
  bool: '布尔值',
  list: '列表',
  map: '对象',
}

function isKind(v: unknown, kind: keyof DataKinds): boolean {
  switch (kind) {
    case 'string':
      return typeof v === 'string'
    case 'int':
      return typeof v === 'number' && Number.isInteger(v)
    case 'number':
      return typeof v === 'number' && Number.isFinite(v)
    case 'bool':
      return typeof v === 'boolean'
    case 'list':
      return Array.isArray(v)
    case 'map':
      return isMap(v)
  }
}

/** The envelope's `data`, which must be of the given type (null included as a wrong type). */
export function dataAs<K extends keyof DataKinds>(res: unknown, kind: K): DataKinds[K] {
  const d = dataOf(res)
  if (!isKind(d, kind)) throw new MalformedAnswerError(`应答数据应为${kindName[kind]}`)
  return d as DataKinds[K]
}

/** As `dataAs`, but an absent `data` gives null. */
export function dataAsOrNull<K extends keyof DataKinds>(res: unknown, kind: K): DataKinds[K] | null {
  const d = dataOf(res)
  if (d === null) return null
  return dataAs(res, kind)
}

/** The envelope's `success` as a bool. */
export function successOf(res: unknown): boolean {
  const s = envelope(res).success
  if (typeof s !== 'boolean') throw new MalformedAnswerError('应答字段 success 应为布尔值')
  return s
}

/** Element decoder for record lists: each element must be a JSON object. */
export function recordElement<T>(fromJson: RecordDecoder<T>): (e: unknown) => T {
  return (e) => {
    if (!isMap(e)) throw new MalformedAnswerError('应答列表项不是 JSON 对象')
    return fromJson(e)
  }
}

/** The decoded list, or null when `data` is absent. */
export function listOrNothing<T>(res: unknown, fromJson: RecordDecoder<T>): T[] | null {
  return BaseListResult.fromJson(res, recordElement(fromJson)).data
}

/** The decoded list; an absent `data` gives a new empty list. */
export function listOf<T>(res: unknown, fromJson: RecordDecoder<T>): T[] {
  return listOrNothing(res, fromJson) ?? []
}

/** The decoded list; an absent `data` fails. */
export function listRequired<T>(res: unknown, fromJson: RecordDecoder<T>): T[] {
  const list = listOrNothing(res, fromJson)
  if (list === null) throw new MalformedAnswerError('应答缺少列表数据')
  return list
}

/** The first item; an absent `data` or an empty list fails. */
export function firstItem<T>(res: unknown, fromJson: RecordDecoder<T>): T {
  const list = listRequired(res, fromJson)
  if (!list.length) throw new MalformedAnswerError('应答列表为空')
  return list[0]
}

/**
 * The first item, or the record `defaults()` when the list is empty. An absent `data` also gives
 * the defaults unless `absentFails` is set.
 */
export function firstItemOr<T>(
  res: unknown,
  fromJson: RecordDecoder<T>,
  defaults: () => T,
  options: { absentFails?: boolean } = {},
): T {
  const list = options.absentFails ? listRequired(res, fromJson) : listOf(res, fromJson)
  return list.length ? list[0] : defaults()
}

/** `data` decoded as one record; null when the envelope has none. */
export function oneRecord<T>(res: unknown, fromJson: RecordDecoder<T>): T | null {
  return BaseDataResult.fromJson(res, (d) => {
    if (!isMap(d)) throw new MalformedAnswerError('应答数据应为对象')
    return fromJson(d)
  }).data
}

/** `data` decoded as one record; an absent `data` fails. */
export function oneRecordRequired<T>(res: unknown, fromJson: RecordDecoder<T>): T {
  const r = oneRecord(res, fromJson)
  if (r === null) throw new MalformedAnswerError('应答缺少数据')
  return r
}
