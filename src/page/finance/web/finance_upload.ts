// The upload bridge of the finance web pages: a page asks for a photo (key 0), an album image (1) or a
// document (any other key) and gets the picked file back as an upload record, which it uploads itself.
import {
  ChannelMessageError,
  parseUploadRequest,
  type UploadRequest,
} from '@/core/webview_nested_view/h5_channels'
import { isMap } from '@/core/utils/json_utils'

/** The key under which a page sends the business id; the contract-invoice page also requires its order id. */
export type FinanceUploadKind = 'bizId' | 'fileBizId'

export const FINANCE_UPLOAD_CHANNEL = 'contractFileUpload'

/** The request, or null for a message that is not one (it is ignored: nothing picked, nothing posted). */
export function parseFinanceUpload(text: string, kind: FinanceUploadKind): UploadRequest | null {
  try {
    const request = parseUploadRequest(text, [kind])
    if (kind === 'fileBizId') {
      const m: unknown = JSON.parse(text)
      const order = isMap(m) ? m.orderId : undefined
      if (typeof order !== 'string' && typeof order !== 'number') return null
    }
    return request
  } catch (e) {
    if (e instanceof ChannelMessageError) return null
    throw e
  }
}
