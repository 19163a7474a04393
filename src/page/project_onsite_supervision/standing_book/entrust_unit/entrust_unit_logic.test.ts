/*
 * Checks that a cancelled deletion stops at the question: the recording UI answers no, and the
 * stub API must receive no id.
 */
import { describe, expect, it } from 'vitest'
import { EntrustUnit } from '@/model/project_onsite_supervision/entrust_refs'
import type { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { RecordingLedgerUi } from '../widgets/ledger_ui'
import { EntrustUnitCreateEditLogic } from './entrust_unit_logic'

describe('entrust unit deletion', () => {
  it('asks with a red 删除 and sends nothing when it is cancelled', async () => {
    const sent: string[] = []
    // The stub has just the one method this path could call, hence the cast; an id in sent would
    // mean the request went out.
    const api = { delEntrustUnit: async (id: string) => sent.push(id) } as unknown as typeof ProjectSiteSvApi
    const ui = new RecordingLedgerUi(false)
    const logic = new EntrustUnitCreateEditLogic(new EntrustUnit({ cu_IndexId: 'CU1' }), api, ui)
    await logic.delEntrustUnit()
    expect(ui.questions).toEqual(['确定要删除当前委托单位吗？'])
    expect(ui.questionOptions[0]).toMatchObject({ title: '提示', confirmLabel: '删除', danger: true })
    expect(sent).toEqual([])
  })
})
