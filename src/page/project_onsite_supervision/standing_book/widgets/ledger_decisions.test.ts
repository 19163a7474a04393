/*
 * Checks small decisions behind several ledger pages as plain functions, without mounting a page
 * or calling a server. They cover the tags and steps of a generated report, the form checks of a
 * task, and the titles, routes and ordering used by the evidence and user pages. Inputs set only
 * the fields in question, which also shows how absent values are read.
 */
import { describe, expect, it } from 'vitest'
import { EntrustCreateReport } from '@/model/project_onsite_supervision/entrust_create_report'
import {
  canChangeReport,
  reportSteps,
  reportTags,
} from '../entrust/entrust_report_list/entrust_create_report_list_logic'
import {
  parseQuantity,
  quantityText,
  taskSaveProblem,
} from '../task/task_create_edit/entrust_task_create_edit_logic'
import { recordingTitle } from '../onsite_image/video_upload/task_site_recording_logic'
import { mayUseAlbum, noticesOf, nodeRoute } from '../onsite_image/tree/task_file_upload_type_logic'
import { GCFileTreeChild } from '@/model/project_onsite_supervision/gc_file_tree_child'
import { sortByEnabled } from '../entrust_user/user_attach_logic'
import { User } from '@/model/user/user'

const report = (f: Partial<ConstructorParameters<typeof EntrustCreateReport>[0]>) =>
  new EntrustCreateReport(f)

describe('generated reports', () => {
  // Tags come in the order filing, printing, sending out. Absent fields read as done, and so do
  // values above 1, but the filing tag keeps 1 (已归档) apart from absent or 5 (归档完成).
  it.each([
    [{}, ['归档完成', '已打印', '已发放']],
    [{ reportPrintSetState: 0, reportPrintState: 0, reportSendOut: 0 }, ['未归档', '未打印', '未发放']],
    [{ reportPrintSetState: 1, reportPrintState: 1, reportSendOut: 1 }, ['已归档', '已打印', '已发放']],
    [{ reportPrintSetState: 5, reportPrintState: 0, reportSendOut: 2 }, ['归档完成', '未打印', '已发放']],
  ])('tags of %j', (f, texts) => {
    expect(reportTags(report(f)).map((t) => t.text)).toEqual(texts)
  })

  // The tone of a rejected audit follows the request: primary when requested, danger when not.
  // Without an approval state the last step reads 未批准.
  it.each([
    [
      'requested, audit rejected',
      { reportRequestState: 1, reportAuditState: 2 },
      ['已申请/primary', '已拒绝/primary', '未批准/muted'],
    ],
    [
      'not requested, audit rejected',
      { reportRequestState: 0, reportAuditState: 2 },
      ['未申请/muted', '已拒绝/danger', '未批准/muted'],
    ],
    [
      'approving',
      { reportRequestState: 1, reportAuditState: 1, reportApprovalState: 3 },
      ['已申请/primary', '已审核/primary', '批准中/muted'],
    ],
    [
      'approval rejected',
      { reportRequestState: 1, reportAuditState: 1, reportApprovalState: 2 },
      ['已申请/primary', '已审核/primary', '已拒绝/danger'],
    ],
  ])('steps: %s', (_n, f, steps) => {
    expect(reportSteps(report(f)).map((s) => `${s.label}/${s.tone}`)).toEqual(steps)
  })

  // Columns after the fields are the current user, whether the page was reached from the contract,
  // and the result. The first row meets all three conditions; each later row breaks exactly one.
  it.each([
    ['the requester of an approved report', { reportApprovalState: 1, reqestUserID: 'U' }, 'U', false, true],
    ['another user', { reportApprovalState: 1, reqestUserID: 'U' }, 'V', false, false],
    ['not approved', { reportApprovalState: 3, reqestUserID: 'U' }, 'U', false, false],
    ['from the contract pages', { reportApprovalState: 1, reqestUserID: 'U' }, 'U', true, false],
  ])('report change for %s', (_n, f, user, fromContract, may) => {
    expect(canChangeReport(report(f), user, fromContract)).toBe(may)
  })
})

describe('task form', () => {
  // An empty quantity is refused but "0" passes, so the check must not rest on truthiness. A unit
  // of ten characters passes and one of eleven fails; an empty paramId does not block saving.
  it.each([
    [{ quantity: '', unit: '组', paramId: 'P' }, '请输入检测数量！'],
    [{ quantity: '0', unit: '组', paramId: 'P' }, null],
    [{ quantity: '1.2.3', unit: '组', paramId: 'P' }, '检测数量须为数字！'],
    [{ quantity: '三', unit: '组', paramId: 'P' }, '检测数量须为数字！'],
    [{ quantity: '3', unit: '', paramId: 'P' }, '请输入或者选择单位！'],
    [{ quantity: '3', unit: '一二三四五六七八九十', paramId: 'P' }, null],
    [{ quantity: '3', unit: '一二三四五六七八九十一', paramId: 'P' }, '单位最多输入10个字符!'],
    [{ quantity: '3', unit: '组', paramId: '' }, null],
  ])('%j', (v, message) => {
    expect(taskSaveProblem(v)).toBe(message)
  })

  // Spaces around the digits are tolerated, and 3.0 is the same number as 3, so no decimals can
  // appear.
  it('reads "3" as the number 3 and shows 3.0 as "3"', () => {
    expect(parseQuantity(' 3 ')).toBe(3)
    expect(parseQuantity('30.5')).toBe(30.5)
    expect(quantityText(3.0)).toBe('3')
  })

  it('a quantity no double holds is no number', () => {
    // Four hundred nines overflow to Infinity, which is refused just like text.
    expect(taskSaveProblem({ quantity: '9'.repeat(400), unit: '组', paramId: 'P' })).toBe(
      '检测数量须为数字！',
    )
  })
})

describe('evidence pages', () => {
  it('titles a video by its upload date', () => {
    // Milliseconds are dropped, while month, day and time keep their leading zeros.
    expect(recordingTitle('2024-05-06T07:08:09.123')).toBe('2024年05月06日 07时08分09秒 拍摄的录像')
  })

  it('opens the files, video or photo page by node', () => {
    // map also passes the index and the array, so an optional second parameter on nodeRoute would
    // receive the index.
    expect(['10009001005', '10009001006', '10009001003'].map(nodeRoute)).toEqual([
      '/project_onsite_supervision/standing_book/entrust/task_file_upload',
      '/project_onsite_supervision/standing_book/entrust/task_vide_upload',
      '/project_onsite_supervision/standing_book/entrust/file_upload/index',
    ])
  })

  it('splits the first node notices; any approval above or on the task allows the album', () => {
    expect(noticesOf([new GCFileTreeChild({ fileTreeChilds: 'a|b|c' })])).toEqual(['a', 'b', 'c'])
    expect(noticesOf([])).toEqual([])
    // A single 1 anywhere in the list is enough; 2 and 9 do not count as approval.
    expect(mayUseAlbum([1, 0, 0])).toBe(true)
    expect(mayUseAlbum([0, 2, 9])).toBe(false)
  })

  it('lists enabled entrust users first, keeping the order among equals', () => {
    const u = (name: string, on: number | null) =>
      new User({ user_FallName: name, cuser_Enabled: on } as Partial<User>)
    // null ranks with 0 as not enabled, so a stays ahead of c behind the enabled b and d.
    expect(
      sortByEnabled([u('a', 0), u('b', 1), u('c', null), u('d', 1)]).map((x) => x.user_FallName),
    ).toEqual(['b', 'd', 'a', 'c'])
  })
})
