// A stored photo of a task with its location stamp.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { Api } from '@/service/api'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { parseFileContent } from '@/core/utils/file_utils'
import { base64ImageUrl } from '@/core/widget/image/image_bytes'
import {
  TaskSignImageInfo,
  TaskSignImageInfoData,
} from '@/model/project_onsite_supervision/task_sign_image_info'
import { Utils } from '@/core/utils/utils'

/** The rows of a stamp, in the order they are shown. */
export function stampRows(s: TaskSignImageInfo): Array<[string, string]> {
  // Missing fields become empty texts, so the five rows stay in place whatever the stamp lacks.
  return [
    ['任务编号', s.task_No ?? ''],
    ['上传人', s.user_FallName ?? ''],
    ['地址', s.taskSign_Address ?? ''],
    ['坐标', s.taskSign_Gps ?? ''],
    ['时间', Utils.formatYMDHMS(s.taskSign_Date)],
  ]
}

/**
 * Loads the photo and its stamp together and owns the URL in image, which it must revoke on a
 * reload and on closing, or the picture data stays in memory.
 */
export class TaskImageDetailLogic extends PageLogic {
  readonly image = ref('')
  readonly stamp = shallowRef<TaskSignImageInfo | null>(null)

  constructor(
    readonly fileIndexId: string,
    private readonly api = ProjectSiteSvApi,
  ) {
    super()
  }

  override onInit(): void {
    void this.initData()
  }

  override onClose(): void {
    if (this.image.value) URL.revokeObjectURL(this.image.value)
  }

  async initData(): Promise<void> {
    const loaded = await this.load(async () => {
      // The two requests run side by side, and if either fails the whole load fails, so a photo
      // never appears here without its stamp request having succeeded.
      const [file, stamp] = await Promise.all([
        Api.getFileContent(this.fileIndexId),
        this.api.getTaskImageDetailInfo(this.fileIndexId),
      ])
      const content = parseFileContent(file)
      return { content, stamp: TaskSignImageInfoData.fromJson(stamp).data?.[0] ?? null }
    })
    // A failed load leaves the earlier photo and stamp untouched.
    if (!loaded) return
    // Must come before the new URL is stored, as the old one is known nowhere else here.
    if (this.image.value) URL.revokeObjectURL(this.image.value)
    this.image.value = base64ImageUrl(loaded.content.content)
    this.stamp.value = loaded.stamp
  }
}
