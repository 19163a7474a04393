/*
 * Checks the upload route of an overdue task together with its reader: the arguments built by
 * `uploadRouteOf` are passed through `recordUploadArgs`, so a renamed key on either side fails
 * here.
 */
import { describe, expect, it } from 'vitest'
import { NeedReportUploadTask } from '@/model/project_onsite_supervision/entrust_book'
import { recordUploadArgs } from '../../record_upload/record_upload_rules'
import { uploadRouteOf } from './need_report_upload_task_list_logic'

describe('overdue task upload', () => {
  // A row without an entrustment id must give an empty text, not undefined.
  it.each([
    [{ task_IndexId: 'TK9' }, ''],
    [{ task_IndexId: 'TK9', wt_IndexID: 'WT1' }, 'WT1'],
  ])('opens the upload of %j in task mode with entrustment %j', (json, entrustId) => {
    const r = uploadRouteOf(NeedReportUploadTask.fromJson(json))
    expect(r.parameters).toEqual({ taskFileUpload: '1' })
    expect(recordUploadArgs(r.arguments, r.parameters)).toMatchObject({
      mode: 'task',
      reportIndexId: 'TK9',
      entrustId,
    })
  })
})
