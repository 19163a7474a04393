// 检测数据上传: the photos, documents, recordings and testing-data files of one record. A record
// that may no longer change takes no new files; its photos and files can still be removed.
import type { UiPort } from '@/core/base/ui_port'
import {
  appProfileFilesPorts,
  ProfileFilesLogic,
  type ProfileFilesApi,
  type ProfileFilesPorts,
} from '../../widgets/profile_files_logic'
import { TESTING_PROFILE_NODE } from '../testing_data_rules'

export const PROFILE_TABS = ['图片', '文件', '音频', '检测数据'] as const
export const TESTING_PROFILE_PREFIX = '检测数据'

/** `fileSearchType` of the list tabs, and the `FileType` an upload from them stores. */
const TAB_TYPES = [1, 2, 3, 4] as const

export const SOUND_RECORDER_ROUTE = '/sound_recorder'

/** The recorder is a page of its own; it uploads the recording itself. */
export interface RecorderPorts {
  open(route: string, argument: unknown): Promise<unknown>
}

export class TestingProfileUploadLogic extends ProfileFilesLogic {
  constructor(
    keyId: string,
    readonly canUpload: boolean,
    private readonly recorder: RecorderPorts,
    ports: ProfileFilesPorts = appProfileFilesPorts,
    api?: ProfileFilesApi,
    ui?: UiPort,
  ) {
    super(
      {
        keyId,
        bizId: TESTING_PROFILE_NODE,
        namePrefix: TESTING_PROFILE_PREFIX,
        canEdit: () => canUpload,
        imagesRemovableWhenLocked: true,
        ownDocumentNames: true,
        failureEmptiesFiles: true,
        reloadsOnFileEvent: true,
      },
      ports,
      api,
      ui,
    )
    this.recorder = this.guardedNav(recorder)
  }

  get fileType(): number {
    return TAB_TYPES[this.tabIndex.value] ?? 1
  }

  protected override fileSearchType(): number {
    return this.fileType
  }

  protected override uploadFileType(): number {
    return this.fileType
  }

  get uploadLabel(): string {
    return ['', '上传文件', '上传音频', '上传检测数据'][this.tabIndex.value] ?? ''
  }

  /** The button under a list tab: a document of its type, or a recording made on the recorder. */
  async upload(): Promise<void> {
    if (!this.canUpload || this.tabIndex.value === 0) return
    if (this.fileType !== 3) return this.addFile()
    void this.recorder.open(SOUND_RECORDER_ROUTE, {
      fileType: 3,
      keyId: this.keyId,
      bizName: '检测数据',
      bizId: TESTING_PROFILE_NODE,
    })
  }
}
