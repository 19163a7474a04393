// Answers a web page's request to pick a photo or a document: builds the upload record the page
// expects (the page uploads it itself) and the reply that hands it over.
import { ImageFileUtils, type QvAssetEntity } from '@/core/utils/image_utils'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { Utils } from '@/core/utils/utils'
import { bytesToBase64 } from '@/core/utils/file_utils'
import type { JsonMap } from '@/core/utils/json_utils'
import type { UiPort } from '@/core/base/ui_port'

/** Message type of the reply the web pages listen for. */
export const H5_REPLY_TYPE = 'EXPENSE_LOAN'

/** Camera photos for web pages are kept small. */
export const H5_CAMERA_MAX_SIZE = 524288

export interface H5ReplyMessage {
  type: typeof H5_REPLY_TYPE
  payload: JsonMap
}

export class H5Utils {
  /**
   * kind 0 camera, 1 photo library, anything else a document. Resolves to the record's map with
   * "orderId" added, or null when nothing was picked.
   */
  static async pickUploadRecord(
    kind: number,
    keyId: string,
    orderId: string,
    bizId: string,
    fileTypes?: string[] | null,
    ui?: UiPort,
  ): Promise<JsonMap | null> {
    let param: FileUploadParam | null
    if (kind === 0 || kind === 1) {
      const asset =
        kind === 0
          ? await ImageFileUtils.selectImage({
              isOnlyCamera: true,
              compress: true,
              maxSize: H5_CAMERA_MAX_SIZE,
              ui,
            })
          : await ImageFileUtils.selectImage({ isOnlyAssetPicker: true, compress: true, ui })
      param = asset ? H5Utils.convertToUploadParam(asset, keyId, bizId) : null
    } else {
      param = await ImageFileUtils.selectFile(fileTypes?.length ? { fileTypes, ui } : { ui })
      if (param) {
        param.operType = 1
        param.keyId = keyId
        param.bizId = bizId
        param.fileType = 4
        param.uploadDate = FileUploadParam.formatUploadDate()
        param.oldFileName = (param.oldFileName ?? '') + Utils.fileLastSuffix(param.fileName)
      }
    }
    if (!param) return null
    return { ...param.toJson(), orderId }
  }

  /** The script form of the reply, for pages that run scripts on their own controller; empty when nothing was picked. */
  static async onUploadFile(
    kind: number,
    keyId: string,
    orderId: string,
    bizId: string,
    fileTypes?: string[] | null,
  ): Promise<string> {
    const map = await H5Utils.pickUploadRecord(kind, keyId, orderId, bizId, fileTypes)
    return map ? H5Utils.sendDataToH5(map) : ''
  }

  /** The reply as a window message (what the view posts to its frame). */
  static replyMessage(map: JsonMap): H5ReplyMessage {
    return { type: H5_REPLY_TYPE, payload: map }
  }

  /** A script that, run inside the web page, posts the map to the page's own window. */
  static sendDataToH5(map: JsonMap): string {
    const text = H5Utils.escapeJsonString(JSON.stringify(map))
    return `(function () {
  try {
    var data = JSON.parse('${text}');
    window.postMessage({ type: '${H5_REPLY_TYPE}', payload: data }, '*');
  } catch (e) {
    console.error('数据解析失败：', e);
  }
})();`
  }

  static convertToUploadParam(asset: QvAssetEntity, keyId: string, bizId: string): FileUploadParam {
    const p = new FileUploadParam()
    p.operType = 1
    p.fileType = 4
    p.keyId = keyId
    p.bizId = bizId
    p.uploadDate = FileUploadParam.formatUploadDate()
    p.fileContent = bytesToBase64(asset.uint8list)
    p.fileName = asset.path
    p.fileSize = asset.uint8list.length
    p.oldFileName = Utils.timestamp() + Utils.fileLastSuffix(asset.path)
    p.fileMemo = ''
    return p
  }

  /** Makes a JSON text safe inside a single-quoted script string. */
  static escapeJsonString(text: string): string {
    return text.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/"/g, '\\"').replace(/\n/g, '\\n')
  }
}
