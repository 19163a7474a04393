import { describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ContractFile } from '@/model/contract/contract_file_data'
import { FileUploadParam } from '@/model/contract/file_upload_param'
import type { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import {
  TestingProfileUploadLogic,
  type ProfileUploadApi,
  type ProfileUploadPorts,
} from './testing_profile_upload/testing_profile_upload_logic'
import {
  TestingRejectFileListLogic,
  type RejectFileApi,
} from './testing_reject_file_list/testing_reject_file_list_logic'

const ok = (data: unknown = null) => ({ success: true, code: 1000, message: '操作成功', data })
const settle = () => new Promise((r) => setTimeout(r, 0))

function profile(canUpload: boolean) {
  const fetch = vi.fn(async (_k: string, _b: string, type: number) => [
    ContractFile.fromJson({ indexId: `F${type}`, fileType: type, pageCount: 1 }),
  ])
  const ports: ProfileUploadPorts = {
    open: vi.fn(async () => undefined),
    has: () => true,
    pickDocument: vi.fn(async (keyId, bizId, fileType) => new FileUploadParam({ keyId, bizId, fileType })),
  }
  const api = { uploadFile: vi.fn(async () => ok('NEW')) }
  const ui = new RecordingUi()
  const logic = new TestingProfileUploadLogic(
    'PE-1',
    canUpload,
    ports,
    api as unknown as ProfileUploadApi,
    fetch,
    ui,
  )
  return { logic, fetch, ports, api, ui }
}

describe('testing profile files', () => {
  it.each([
    [1, 2, '上传文件'],
    [2, 3, '上传音频'],
    [3, 4, '上传检测数据'],
  ])('tab %i lists and stores files of type %i under the record node', async (tab, type, label) => {
    const { logic, fetch } = profile(true)
    logic.selectTab(tab)
    await settle()
    expect(fetch).toHaveBeenLastCalledWith('PE-1', '10003004', type, 1)
    expect(logic.files.items.value.map((f) => f.indexId)).toEqual([`F${type}`])
    expect(logic.uploadLabel).toBe(label)
  })

  it('uploads a document of the tab, and records audio through the recorder', async () => {
    const { logic, ports, api, ui } = profile(true)
    logic.selectTab(3)
    await logic.upload()
    expect(ports.pickDocument).toHaveBeenCalledWith('PE-1', '10003004', 4)
    expect(api.uploadFile).toHaveBeenCalledTimes(1)
    expect(ui.toasts.at(-1)).toEqual({ kind: 'success', text: '上传成功' })
    logic.selectTab(2)
    await logic.upload()
    expect(ports.open).toHaveBeenCalledWith('/sound_recorder', {
      fileType: 3,
      keyId: 'PE-1',
      bizName: '检测数据',
      bizId: '10003004',
    })
  })

  it('a record that may not change uploads nothing', async () => {
    const { logic, ports, api } = profile(false)
    logic.selectTab(1)
    await logic.upload()
    expect(ports.pickDocument).not.toHaveBeenCalled()
    expect(api.uploadFile).not.toHaveBeenCalled()
  })
})

describe('rejection files', () => {
  it('lists the rejection node with its children by tab, and asks for the node counts with page 1', async () => {
    const requests: unknown[][] = []
    const api = {
      searchFileList: vi.fn(async (r: ContractFileRequestParam) => {
        requests.push([r.keyId, r.bizId, r.fileSearchType, r.needShowChild, r.pageSize])
        return ok([{ indexId: 'R1', fileType: r.fileSearchType, pageCount: 1 }])
      }),
      getContractFileTreeList: vi.fn(async () => ok([])),
    }
    const logic = new TestingRejectFileListLogic('RJ-1', api as unknown as RejectFileApi, new RecordingUi())
    logic.onReady()
    await settle()
    logic.selectTab(1)
    await settle()
    expect(requests).toEqual([
      ['RJ-1', '10003005', 1, 1, 20],
      ['RJ-1', '10003005', 2, 1, 20],
    ])
    expect(api.getContractFileTreeList).toHaveBeenCalledWith('RJ-1', {
      bizId: '10003005',
      needCal: 1,
      needCalChild: 1,
    })
    expect(logic.list.items.value.map((f) => f.fileType)).toEqual([2])
  })
})
