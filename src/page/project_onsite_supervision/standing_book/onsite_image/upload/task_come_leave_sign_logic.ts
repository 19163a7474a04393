// The photos of one evidence node of a task. A photo after testing needs a photo before testing;
// the last photo before testing stays.
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import type { ContractFile } from '@/model/contract/contract_file_data'
import { SIGN_AFTER_TESTING, SIGN_BEFORE_TESTING } from '@/model/project_onsite_supervision/constant/psb_task'
import { ImageFileUtils } from '@/core/utils/image_utils'
import { PermissionUtils, LOCATION_REASON } from '@/core/utils/permission_utils'
import type { GDMap } from '@/core/map/gd_map'
import { EvidenceLogic } from '../evidence_logic'
import { DELETE_QUESTION, type LedgerUi, ledgerUi } from '../../widgets/ledger_ui'
import { LedgerRoutes } from '../../ledger_routes'

/**
 * The size limit handed to selectImage along with compress: 500 × 1024 bytes.
 */
export const PHOTO_MAX_BYTES = 512000

export class TaskComeLeaveSignLogic extends EvidenceLogic {
  constructor(input: unknown, api = ProjectSiteSvApi, ui: LedgerUi = ledgerUi, map?: GDMap) {
    super(input, api, ui, map)
  }

  override onInit(): void {
    void this.list.initData()
  }

  get buttonText(): string {
    return this.args.is_can_local_pic_upload ? '上传' : '拍照'
  }

  async addImage(): Promise<void> {
    if (this.busy) return
    // An owed upload takes the whole tap. It reuses the held photo and fix, so neither permission
    // nor camera is asked for.
    if (this.stampOwed) {
      await this.finishOwedUpload()
      return
    }
    // Asked before the camera opens: without a location the photo could not be stamped, and
    // nothing is uploaded without coordinates.
    if (!(await PermissionUtils.checkPermission('location', LOCATION_REASON))) return
    const asset = await ImageFileUtils.selectImage({
      compress: true,
      maxSize: PHOTO_MAX_BYTES,
      isOnlyCamera: !this.args.is_can_local_pic_upload,
    })
    if (!asset) return
    // Runs after the photo is picked but before anything is uploaded. A failed check stops here;
    // an answer of 0 means no photo before testing, so the user is told, the picked photo is
    // dropped and the page closes.
    if (this.taskSignType === SIGN_AFTER_TESTING) {
      const r = await this.act(() => this.api.checkTaskBeforeUploaded(this.taskId))
      if (!r.ok) return
      if (r.value.data === 0) {
        await this.ui.alert('您未上传检测前影像，请上传后再重试！', { title: '检测前影像未上传' })
        this.nav.back()
        return
      }
    }
    await this.uploadWithStamp({ bytes: asset.uint8list, path: asset.path })
  }

  async askDelete(file: ContractFile): Promise<void> {
    // Counts the tiles loaded in the list. With one left before testing the deletion ends here;
    // nodes of other types may be emptied.
    if (this.taskSignType === SIGN_BEFORE_TESTING && this.list.items.value.length === 1) {
      this.ui.toast('warning', '至少保留一张照片')
      return
    }
    if (!(await this.ui.confirm('确定要删除当前图片？', DELETE_QUESTION))) return
    await this.deleteStored(file)
  }

  openDetail(file: ContractFile): void {
    void this.nav.toNamed(LedgerRoutes.taskImageDetail, { arguments: file.indexId })
  }
}
