// Channel "contractFileUpload" of the administrative applications: the web page asks the phone for
// a photo, an album image or a document; the picked file goes back to the page, which submits it.
import { H5Utils } from '@/core/utils/h5_utils'
import { isMap } from '@/core/utils/json_utils'
import type { WebViewController } from '@/core/webview_nested_view/web_view_controller'

export const ADMINISTRATION_PATH = '/h5/#/pages/enteruse/administration/apply-type/index'

export interface AdministrationUploadRequest {
  key: number
  keyId: string
  orderId: string
  fileBizId: string
  fileType: string[] | null
}

/** The request of a channel message; null when it is not one (then it is not answered). */
export function parseAdministrationUpload(text: string): AdministrationUploadRequest | null {
  let m: unknown
  try {
    m = JSON.parse(text)
  } catch {
    return null
  }
  if (!isMap(m) || typeof m.key !== 'number' || !Number.isInteger(m.key)) return null
  const { keyId, orderId, fileBizId } = m
  if (typeof keyId !== 'string' || typeof orderId !== 'string' || typeof fileBizId !== 'string') return null
  const fileType = Array.isArray(m.fileType) ? m.fileType.map((e) => String(e)) : null
  return { key: m.key, keyId, orderId, fileBizId, fileType }
}

export async function onAdministrationUpload(text: string, controller: WebViewController): Promise<void> {
  const req = parseAdministrationUpload(text)
  if (!req) return
  const script = await H5Utils.onUploadFile(req.key, req.keyId, req.orderId, req.fileBizId, req.fileType)
  if (script) await controller.runJavaScript(script)
}
