/*
 * Checks what a user may do with a process, and how the small readers treat receipts, modules,
 * heights and file names. Processes and tasks are built through `fromJson`, so the rules run on
 * real model objects rather than plain literals. The rights cases start from a fresh two-task
 * process each time, which lets some of them change it; the reader cases share one task that they
 * only read.
 */
import { describe, expect, it } from 'vitest'
import { AuditProcess, AuditProcessTask, TaskUser } from '@/model/mine_audit/audit_process'
import {
  auditRights,
  isImageFileName,
  parseAutoHeight,
  readReceipt,
  taskModuleText,
  taskModules,
} from './audit_rights'

const STARTER = 'AAAA-0001'
const AUDITOR = 'BBBB-0002'
const OTHER = 'CCCC-0003'

/** Task 0 by the starter, task 1 (active while step 1) for the auditor. */
function process(step: number, task1Active = step === 1): AuditProcess {
  // AUDITOR stands second in the list of task 1, so a rule that looked only at the first user
  // would fail the auditor rows.
  return AuditProcess.fromJson({
    wf_StartUserId: STARTER,
    wf_CurrStep: step,
    task_List: [
      { wf_TaskOrder: 0, wf_TaskActive: step === 0 ? 1 : 0, taskUserList: [{ wf_Userid: STARTER }] },
      {
        wf_TaskOrder: 1,
        wf_TaskActive: task1Active ? 1 : 0,
        taskUserList: [{ wf_Userid: OTHER }, { wf_Userid: AUDITOR }],
      },
    ],
  })
}

describe('rights on a process', () => {
  // Step and status vary separately: a finished process keeps step 1 but has status 99, which
  // takes away only the revoking. The starter under approval is still "copy only", because that
  // flag looks at submitting and deciding, not at revoking.
  it.each([
    // who, step, status, submit, pass/reject, revoke, copy only
    ['the starter at the first step', STARTER, 0, 0, true, false, false, false],
    ['the starter, letters in another case', STARTER.toLowerCase(), 0, 0, true, false, false, false],
    ['the starter while under approval', STARTER, 1, 1, false, false, true, true],
    ['the starter of a finished process', STARTER, 1, 99, false, false, false, true],
    ['the current auditor', AUDITOR, 1, 1, false, true, false, false],
    ['the current auditor, letters in another case', AUDITOR.toLowerCase(), 1, 1, false, true, false, false],
    ['an auditor of the first step', AUDITOR, 0, 0, false, false, false, true],
    ['someone else', 'DDDD-0004', 1, 1, false, false, false, true],
    ['nobody logged in', null, 1, 1, false, false, false, true],
  ])('%s', (_, me, step, status, post, decide, revoke, copyOnly) => {
    expect(auditRights(process(step), status, me)).toEqual({
      isDoPostAudit: post,
      isDoPassOrReject: decide,
      isCanDoRevoke: revoke,
      isSingleCopyUser: copyOnly,
    })
  })

  it('a user of the current task decides only while it is active', () => {
    // The task is found and lists the auditor; only its `wf_TaskActive` of 0 refuses the decision.
    expect(auditRights(process(1, false), 1, AUDITOR).isDoPassOrReject).toBe(false)
  })

  it('a starter who also audits the current task may decide and revoke', () => {
    const p = process(1)
    // The lower-case id must match STARTER both as starter and as task user.
    p.task_List![1].taskUserList!.push(TaskUser.fromJson({ wf_Userid: STARTER.toLowerCase() }))
    expect(auditRights(p, 1, STARTER)).toMatchObject({ isDoPassOrReject: true, isCanDoRevoke: true })
  })

  it('a process without a unique current task offers no decision', () => {
    const p = process(1)
    // Two tasks now have order 1, so currentTask gives null, although the first of them is active
    // and lists the auditor.
    p.task_List!.push(AuditProcessTask.fromJson({ wf_TaskOrder: 1, wf_TaskActive: 1 }))
    expect(auditRights(p, 1, AUDITOR).isDoPassOrReject).toBe(false)
  })
})

describe('readings of a task', () => {
  const task = AuditProcessTask.fromJson({
    wf_TaskReadDate: 'u1$2024-01-02 08:30:00|u2$2024-01-03 09:00:00',
    wf_TaskModule: 'MODULE_HEADER_CONTRACT|MODULE_INVOICE_INPUT_NO',
  })
  const user = (id: string) => TaskUser.fromJson({ wf_Userid: id })

  it('read receipts are found by the exact user id', () => {
    expect(readReceipt(task, user('u2'))).toEqual({ date: '2024-01-03', time: '09:00:00' })
    // Unlike the rights, receipts compare letter case: 'U2' does not find the entry of 'u2'.
    expect(readReceipt(task, user('U2'))).toEqual({ date: '', time: '' })
    expect(readReceipt(AuditProcessTask.fromJson({}), user('u1'))).toEqual({ date: '', time: '' })
  })

  it('modules are split at every bar; an unknown one has no text', () => {
    expect(taskModules(task).map(taskModuleText)).toEqual(['查看合同信息', '填写发票单号'])
    // An unknown module stays in the list with an empty text, while an empty `wf_TaskModule` gives
    // no module at all.
    expect(taskModules(AuditProcessTask.fromJson({ wf_TaskModule: 'MODULE_X' })).map(taskModuleText)).toEqual(
      [''],
    )
    expect(taskModules(AuditProcessTask.fromJson({ wf_TaskModule: '' }))).toEqual([])
  })

  it.each([
    ['600', 600],
    [' 812.5 ', 812.5],
    ['abc', 200],
    ['', 200],
    ['Infinity', 200],
    // A number is the height, however small: the box draws nothing below 0.
    ['0', 0],
    ['-5', -5],
  ])('the business page height %j gives %d', (text, height) => {
    // `Number('')` would be 0 and `Number('Infinity')` is a number, so both need their own check
    // to reach the default of 200.
    expect(parseAutoHeight(text)).toBe(height)
  })

  it.each([
    ['scan.jpg', true],
    ['scan.png', true],
    ['scan.jpeg', true],
    ['scan.JPG', false],
    ['scan.pdf', false],
    [null, false],
  ])('%s opens in the image viewer: %s', (name, image) => {
    // Endings are compared as written, so 'scan.JPG' is not taken for an image.
    expect(isImageFileName(name)).toBe(image)
  })
})
