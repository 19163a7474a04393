import { describe, expect, it } from 'vitest'
import { NeedReportUploadTask } from '@/model/project_onsite_supervision/entrust_book'
import { recordUploadArgs } from '../../record_upload/record_upload_rules'
import { uploadRouteOf } from './need_report_upload_task_list_logic'

describe('overdue task upload', () => {
  it('opens the upload in task mode with the task id and no entrustment', () => {
    const r = uploadRouteOf(NeedReportUploadTask.fromJson({ task_IndexId: 'TK9' }))
    expect(r).toEqual({ arguments: { reportIndexId: 'TK9', reportNo: '' }, parameters: { taskFileUpload: '1' } })
    expect(recordUploadArgs(r.arguments, r.parameters)).toMatchObject({ mode: 'task', reportIndexId: 'TK9', entrustId: '' })
  })
})
