// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { RecordingUi } from '@/core/base/ui_port'
import FileDataItem from '@/core/widget/file/file_data_item.vue'
import type { ProfileFilesApi, ProfileFilesPorts } from './profile_files_logic'
import { MacProfileUploadLogic } from '../mac_profile_upload/mac_profile_upload_logic'
import ProfileFileList from './profile_file_list.vue'
import ProfileImageGrid from './profile_image_grid.vue'

const ok = (data: unknown) => ({ success: true, code: 1000, message: '操作成功', data })
const stored = [
  { indexId: 'F1', oldFileName: '铭牌.png', fileType: 1, fileMemo: '铭牌', pageCount: 1 },
  { indexId: 'F2', oldFileName: '证书.pdf', fileType: 2, fileMemo: '', pageCount: 1 },
]

async function views(canEdit: boolean) {
  const api = {
    searchFileList: async () => ok(stored),
    getFileContent: async () => ok(JSON.stringify({ FileContent: 'iVBORw==' })),
    uploadFile: async () => ok('X'),
  } as unknown as ProfileFilesApi
  const logic = new MacProfileUploadLogic(
    { macId: 'E1', canEdit: () => canEdit },
    {} as ProfileFilesPorts,
    api,
    new RecordingUi(),
  )
  await logic.getImageFileContent()
  await logic.files.initData()
  const grid = mount(ProfileImageGrid, { props: { logic } })
  const list = mount(ProfileFileList, { props: { logic, buttonText: '上传文件', onAdd: () => {} } })
  await flushPromises()
  return { grid, list }
}

describe('profile files views', () => {
  it.each([true, false])(
    'with the record editable %s, adding, removing and the rows menu follow it',
    async (editable) => {
      const { grid, list } = await views(editable)
      expect(grid.findAll('[data-test="profile-image"]')).toHaveLength(2)
      expect(grid.find('[data-test="profile-image-memo"]').text()).toBe('铭牌')
      expect(grid.findAll('[data-test="profile-image-remove"]')).toHaveLength(editable ? 2 : 0)
      expect(grid.find('[data-test="profile-image-add"]').exists()).toBe(editable)
      const rows = list.findAllComponents(FileDataItem)
      expect(rows).toHaveLength(2)
      expect(rows.map((r) => r.props('editable'))).toEqual([editable, editable])
      expect(list.find('[data-test="profile-file-upload"]').exists()).toBe(editable)
    },
  )
})
