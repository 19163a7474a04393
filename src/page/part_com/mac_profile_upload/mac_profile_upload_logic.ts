// 设备资料上传: the images and documents of one instrument, keyed by its id.
import type { UiPort } from '@/core/base/ui_port'
import type { ProfileFilesApi, ProfileFilesPorts } from '../widgets/profile_files_logic'
import { appProfileFilesPorts, ProfileFilesLogic } from '../widgets/profile_files_logic'

export const MAC_PROFILE_BIZ_ID = '10003002'
export const MAC_PROFILE_PREFIX = '设备资料'

export class MacProfileUploadLogic extends ProfileFilesLogic {
  constructor(
    /** The record page's instrument: its id and whether it may still change. */
    record: { macId: string; canEdit: () => boolean },
    ports: ProfileFilesPorts = appProfileFilesPorts,
    api?: ProfileFilesApi,
    ui?: UiPort,
  ) {
    super(
      {
        keyId: record.macId,
        bizId: MAC_PROFILE_BIZ_ID,
        namePrefix: MAC_PROFILE_PREFIX,
        canEdit: record.canEdit,
      },
      ports,
      api,
      ui,
    )
  }
}
