/*
 * Connects the image and file upload routes to one page logic, told apart by its kind. Each
 * binding hands `lazyPut` a factory that reads the route argument and joins the pickers, file
 * service, alert and back navigation into the logic's ports.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { Nav } from '@/platform/navigation/navigator'
import { FileUploadPageLogic, appUploadPorts } from './file_upload_page_logic'
import { readUploadArgs, type UploadKind } from './file_upload_rows'

/**
 * Drops the dialog's result to fit the port's `Promise<void>`.
 */
const alert = async (message: string) => void (await DialogUtils.showOkDialog({ title: '提示', message }))

function uploadBinding(kind: UploadKind): Binding {
  return {
    dependencies() {
      lazyPut(
        FileUploadPageLogic,
        () =>
          new FileUploadPageLogic(
            kind,
            readUploadArgs(useRouteInput().arguments),
            appUploadPorts(alert, () => Nav.back()),
          ),
      )
    },
  }
}

/** 图片上传 */
export const FileUploadImageBinding = uploadBinding('image')
/** 文件上传 */
export const FileUploadFileBinding = uploadBinding('file')
