// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { RecordingUi, uiPortKey } from '@/core/base/ui_port'
import { ContractFile } from '@/model/contract/contract_file_data'
import FileDataItem from './file_data_item.vue'

describe('the file row', () => {
  it('speaks through the port provided above it: an audio file without its player says so there', async () => {
    const ui = new RecordingUi()
    const file = new ContractFile({ indexId: 'S1', oldFileName: '现场录音.wav', fileType: 3, fileSize: 10 })
    const row = mount(FileDataItem, { props: { file }, global: { provide: { [uiPortKey as symbol]: ui } } })
    await row.get('[data-test="file-row-name"]').trigger('click')
    expect(ui.toasts).toEqual([{ kind: 'warning', text: '音频播放暂未开放' }])
  })
})
