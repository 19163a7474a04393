// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { RecordingUi } from '@/core/base/ui_port'
import { put, remove } from '@/platform/navigation/controller'
import { ContractDataUploadIndexLogic } from './contract_data_upload_index_logic'
import Page from './contract_data_upload_index_page.vue'

/**
 * Stands in for BindingScope, so the tabs inside it are not rendered and their logic needs no
 * stubs here.
 */
const bare = defineComponent({ render: () => h('div') })

// The registered logic and the document body outlive a test, so both are cleared for the next one.
afterEach(() => {
  remove(ContractDataUploadIndexLogic)
  document.body.innerHTML = ''
})

describe('合同资料: the "+" sheet of 实施', () => {
  it('offers 上传图片 with an image icon and 上传文件 with a file icon, then 取消; each opens its upload', async () => {
    const opened: [string, unknown][] = []
    const logic = new ContractDataUploadIndexLogic(
      'C-1',
      'Pc_Manage',
      { open: async (route, arg) => void opened.push([route, arg]), has: () => true },
      {
        checkProjectInContractManageCount: async () => ({}),
        getSpecialtyAuditState: async () => ({ code: 1000, data: [] }),
      },
      new RecordingUi(),
    )
    // Set directly rather than through chooseTab, which would refuse tab 1 until the right has
    // been loaded.
    logic.tab.value = 1
    // Registered under its class before the mount, so that the page finds this instance with its
    // fake navigator.
    put(logic, { type: ContractDataUploadIndexLogic })
    const w = mount(Page, {
      attachTo: document.body,
      global: { stubs: { BindingScope: bare } },
    })
    await w.get('[data-test="upload-plus"]').trigger('click')
    await flushPromises()
    // Reads the document body, not the wrapper, and queries afresh on each call, so it sees the
    // sheet as it is now.
    const items = () => Array.from(document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item'))
    expect(items().map((i) => i.textContent?.trim())).toEqual(['上传图片', '上传文件'])
    const icons = items().map((i) =>
      Array.from(i.querySelector('.van-icon')?.classList ?? []).find((c) => c.startsWith('van-icon-')),
    )
    expect(icons).toEqual(['van-icon-photo-o', 'van-icon-description-o'])
    expect(document.body.querySelector('.van-action-sheet__cancel')?.textContent).toBe('取消')
    // The second item is 上传文件, so the single recorded opening must carry fileType 2 and the
    // contract id as keyId.
    items()[1].click()
    await flushPromises()
    expect(opened).toEqual([
      ['/file_upload_file', { fileType: 2, keyId: 'C-1', bizName: '实施方案', bizId: '10003003', check: true }],
    ])
    w.unmount()
  })
})
