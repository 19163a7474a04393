/*
 * Registers the recorder logic lazily and connects its two dialog callbacks to real dialogs. The
 * file-info dialog takes one of two forms: a preset name for a new recording, or a question naming
 * the stored file to be replaced.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { Nav } from '@/platform/navigation/navigator'
import { SoundRecordLogic, type FileInfo } from './sound_record_logic'
import { defaultRecordName } from './sound_record_rules'
import FileInfoDialog from './file_info_dialog.vue'

export const SoundRecordBinding: Binding = {
  dependencies() {
    lazyPut(SoundRecordLogic, () => {
      // Named so that askFileInfo can read logic.bizName; this works because the callback runs
      // only after the constructor has returned.
      const logic: SoundRecordLogic = new SoundRecordLogic(useRouteInput().arguments, {
        askFileInfo: (replaceOf) =>
          DialogUtils.showCustomDialog<FileInfo | null>(FileInfoDialog, {
            props:
              replaceOf === null
                ? { title: '文件信息', initialName: defaultRecordName(logic.bizName, new Date()) }
                : { title: `确定要用当前文件替换原文件（${replaceOf}）吗？`, initialName: null },
          }).result.then((r) => r ?? null),
        alert: async (message) => {
          // Confirming the message also leaves the page.
          await DialogUtils.showOkDialog({ message, onConfirm: () => Nav.back() })
        },
      })
      return logic
    })
  },
}
