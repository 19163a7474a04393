// The eight channels every embedded web-system page gets, and how their messages are read.
import { isMap, type JsonMap } from '@/core/utils/json_utils'

export const H5_CHANNELS = [
  'toastMessage',
  'titleMessage',
  'backNative',
  'nativeFileUpload',
  'previewFile',
  'loadingStatus',
  'toAudit',
  'toAuditM',
] as const

export type H5ChannelName = (typeof H5_CHANNELS)[number]

/** A channel message that is not what the channel expects; the message is dropped. */
export class ChannelMessageError extends Error {
  constructor(what: string) {
    super(what)
    this.name = 'ChannelMessageError'
  }
}

function jsonObject(text: string): JsonMap {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    throw new ChannelMessageError('not JSON')
  }
  if (!isMap(v)) throw new ChannelMessageError('not a JSON object')
  return v
}

function requiredString(m: JsonMap, key: string): string {
  const v = m[key]
  if (typeof v !== 'string') throw new ChannelMessageError(`${key} missing`)
  return v
}

function requiredInt(m: JsonMap, key: string): number {
  const v = m[key]
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ChannelMessageError(`${key} missing`)
  return v
}

export interface UploadRequest {
  key: number
  keyId: string
  bizId: string
  orderId: string
  fileType: string[] | null
}

/** "nativeFileUpload" (and the pages' "contractFileUpload", whose business id may be "fileBizId"). */
export function parseUploadRequest(text: string, bizIdKeys: string[] = ['bizId']): UploadRequest {
  const m = jsonObject(text)
  const key = requiredInt(m, 'key')
  const keyId = requiredString(m, 'keyId')
  const bizKey = bizIdKeys.find((k) => typeof m[k] === 'string')
  if (!bizKey) throw new ChannelMessageError('bizId missing')
  const bizId = m[bizKey] as string
  const orderRaw = m.orderId
  const orderId = orderRaw === undefined || orderRaw === null ? '' : String(orderRaw)
  let fileType: string[] | null = null
  if (m.fileType !== undefined && m.fileType !== null) {
    if (!Array.isArray(m.fileType)) throw new ChannelMessageError('fileType is not a list')
    fileType = m.fileType.map((e) => String(e))
  }
  return { key, keyId, bizId, orderId, fileType }
}

export interface PreviewRequest {
  fileName: string
  /** As the page sent it (text or number); absent is null. */
  fileIndexId: string | null
  fileContent: string | null
}

export function parsePreviewRequest(text: string): PreviewRequest {
  const m = jsonObject(text)
  const fileName = requiredString(m, 'fileName')
  const id = m.fileIndexId
  const content = m.fileContent
  return {
    fileName,
    fileIndexId: id === undefined || id === null ? null : String(id),
    fileContent: typeof content === 'string' ? content : null,
  }
}

/** "1" sets the busy flag, any other integer clears it; anything else is dropped. */
export function parseLoadingStatus(text: string): boolean {
  const t = text.trim()
  if (!/^[+-]?\d+$/.test(t)) throw new ChannelMessageError('not an integer')
  return Number(t) === 1
}

export interface AuditRequest {
  keyId: string
  processId: number
}

export function parseAuditRequest(text: string): AuditRequest {
  const m = jsonObject(text)
  return { keyId: requiredString(m, 'keyId'), processId: requiredInt(m, 'processId') }
}

/** The address of a page: base URL, path, then "?param=" and the URI-encoded JSON of the map. */
export function buildH5Url(baseUrl: string, path: string, parameters?: JsonMap | null): string {
  const query = parameters ? 'param=' + encodeURIComponent(JSON.stringify(parameters)) : ''
  return baseUrl + path + (query ? '?' + query : '')
}

/** The cookie value: {"accessToken": token} without blanks. */
export function tokenCookieValue(token: string): string {
  return JSON.stringify({ accessToken: token })
}

export const TOKEN_COOKIE_NAME = 'authorized-token'
