import { describe, expect, it } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { GDMap } from '@/core/map/gd_map'
import { ContractFile } from '@/model/contract/contract_file_data'
import { RecordingLedgerUi } from '../../widgets/ledger_ui'
import { TaskComeLeaveSignLogic } from './task_come_leave_sign_logic'

useApiTestKit()
const node = (biz_id: string, local = false) => ({
  key_id: 'TK00001',
  biz_id,
  biz_name: '检测前影像',
  is_can_local_pic_upload: local,
})
const file = (id: string) =>
  Object.assign(new ContractFile(), { indexId: id, bizId: '10009001002', oldFileName: `${id}.png` })

describe('photos of a task node', () => {
  it('the last photo before testing stays', async () => {
    const ui = new RecordingLedgerUi()
    const logic = new TaskComeLeaveSignLogic(node('10009001002'), undefined, ui, new GDMap(null))
    logic.list.items.value = [file('F1')]
    await logic.askDelete(logic.list.items.value[0])
    expect(ui.toasts).toEqual([{ kind: 'warning', text: '至少保留一张照片' }])
    expect(ui.questions).toEqual([])
  })

  it('of two photos before testing one may go; a failed deletion keeps it', async () => {
    const ui = new RecordingLedgerUi()
    const logic = new TaskComeLeaveSignLogic(node('10009001002'), undefined, ui, new GDMap(null))
    logic.list.items.value = [file('F1'), file('F2')]
    await logic.askDelete(logic.list.items.value[0])
    expect(ui.questions).toEqual(['确定要删除当前图片？'])
    // The fake store has no such file: the server refuses and the photo stays.
    expect(ui.toasts.map((t) => t.kind)).toEqual(['error'])
    expect(logic.list.items.value).toHaveLength(2)
  })

  it.each([
    [false, '拍照'],
    [true, '上传'],
  ])('album allowed %s: the button reads %s', (local, text) => {
    expect(
      new TaskComeLeaveSignLogic(node('10009001003', local), undefined, undefined, new GDMap(null))
        .buttonText,
    ).toBe(text)
  })
})
