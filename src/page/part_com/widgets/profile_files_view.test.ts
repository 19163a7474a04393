// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import FileDataItem from '@/core/widget/file/file_data_item.vue'
import type { ProfileFilesApi, ProfileFilesPorts } from './profile_files_logic'
import { MacProfileUploadLogic } from '../mac_profile_upload/mac_profile_upload_logic'
import { TestingProfileUploadLogic } from '../testing_data/testing_profile_upload/testing_profile_upload_logic'
import ProfileFileList from './profile_file_list.vue'
import ProfileImageGrid from './profile_image_grid.vue'

const ok = (data: unknown) => ({ success: true, code: 1000, message: '操作成功', data })
/**
 * One image and one document, but the faked search ignores the requested type, so the grid and the
 * list each receive both: two tiles and two rows.
 */
const stored = [
  { indexId: 'F1', oldFileName: '铭牌.png', fileType: 1, fileMemo: '铭牌', pageCount: 1 },
  { indexId: 'F2', oldFileName: '证书.pdf', fileType: 2, fileMemo: '', pageCount: 1 },
]

/**
 * Loads a logic of the chosen page and mounts both views on it; onInit is not run, so the two
 * loads are called and awaited here.
 */
async function views(canEdit: boolean, page: 'mac' | 'testing' = 'mac') {
  const api = {
    searchFileList: async () => ok(stored),
    getFileContent: async () => ok(JSON.stringify({ FileContent: 'iVBORw==' })),
    uploadFile: async () => ok('X'),
  } as unknown as ProfileFilesApi
  // No ports are needed, as these tests never add a file or an image.
  const ports = {} as ProfileFilesPorts
  const logic =
    page === 'mac'
      ? new MacProfileUploadLogic({ macId: 'E1', canEdit: () => canEdit }, ports, api, new RecordingUi())
      : new TestingProfileUploadLogic(
          'PE-1',
          canEdit,
          { open: async () => null },
          ports,
          api,
          new RecordingUi(),
        )
  await logic.getImageFileContent()
  await logic.files.initData()
  const grid = mount(ProfileImageGrid, { props: { logic } })
  const list = mount(ProfileFileList, { props: { logic, buttonText: '上传文件', onAdd: () => {} } })
  // Lets pending promises and renders finish before the caller looks at the markup.
  await flushPromises()
  return { grid, list }
}

describe('profile files views', () => {
  // The instrument's files: remove marks only while it may change. The testing data's: always.
  // The files' own menu stays on both; the add tile and upload button go with the right to change.
  it.each([
    ['mac', true, 2],
    ['mac', false, 0],
    ['testing', true, 2],
    ['testing', false, 2],
  ] as const)('%s files, editable %s: %i remove marks', async (page, editable, marks) => {
    const { grid, list } = await views(editable, page)
    expect(grid.findAll('[data-test="profile-image"]')).toHaveLength(2)
    // Reads the first tile, whose stored memo is 铭牌; the second has an empty one.
    expect(grid.find('[data-test="profile-image-memo"]').text()).toBe('铭牌')
    // Marks follow canRemoveImages: a locked instrument gives 0, while a locked testing record
    // still gives one for each of its 2 images.
    expect(grid.findAll('[data-test="profile-image-remove"]')).toHaveLength(marks)
    expect(grid.find('[data-test="profile-image-add"]').exists()).toBe(editable)
    // This element stands in the grid just when the add tile does not, even though two images are
    // shown.
    expect(grid.find('[data-test="profile-image-empty"]').exists()).toBe(!editable)
    const rows = list.findAllComponents(FileDataItem)
    expect(rows).toHaveLength(2)
    // The rows stay editable when the record is locked, since their menu does not depend on
    // canEdit.
    expect(rows.map((r) => r.props('editable'))).toEqual([true, true])
    expect(list.find('[data-test="profile-file-upload"]').exists()).toBe(editable)
  })
})

describe('profile files list tab', () => {
  it('a record without such files shows the empty page; a failed list shows its rows, no page', async () => {
    // Answers are taken in order, one for each search. They are functions so that the rejection
    // arises only when its search is made, not while nobody handles it.
    const answers: Array<() => unknown> = [
      () => ok([]),
      () => Promise.reject(new ResultException(5000, '查询没有返回信息')),
    ]
    // Only the search is faked: loading the list reads no file contents, and onInit, whose image
    // search would use up an answer, is not called.
    const api = {
      searchFileList: async () => answers.shift()!(),
    } as unknown as ProfileFilesApi
    const logic = new TestingProfileUploadLogic(
      'PE-1',
      true,
      { open: async () => null },
      {} as ProfileFilesPorts,
      api,
      new RecordingUi(),
    )
    // Mounted before any load, so the same view has to follow the state from empty to failed.
    const list = mount(ProfileFileList, { props: { logic, buttonText: '上传文件', onAdd: () => {} } })
    await logic.initFileList()
    await flushPromises()
    expect(list.find('[data-test="empty-page"]').exists()).toBe(true)
    // This search is rejected: the failed mark turns filesState from empty to none, so the empty
    // page goes and no error page replaces it.
    await logic.initFileList()
    await flushPromises()
    expect(list.find('[data-test="empty-page"]').exists()).toBe(false)
    expect(list.find('[data-test="error-page"]').exists()).toBe(false)
  })
})
