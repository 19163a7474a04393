import { describe, expect, it } from 'vitest'
import { EntrustTask } from '@/model/project_onsite_supervision/entrust_task'
import {
  canApplyForTask,
  deleteTaskQuestion,
  picStateTag,
  taskLocalStateLabel,
} from './entrust_task_list_logic'

const task = (state: number | null) => new EntrustTask({ task_LocalPicUploadState: state })

describe("a task's local image-upload label", () => {
  it.each([
    ['own 0 under nothing approved', 0, 0, 0, null, true],
    ['own 0 under an approved entrust', 0, 1, 0, '已通过影像本地上报申请/success', false],
    ['own 0 under an approved contract', 0, 0, 1, '已通过影像本地上报申请/success', false],
    ['own approval', 1, 0, 0, '已通过影像本地上报申请/success', false],
    ['applying', 2, 0, 0, '申请中/primary', false],
    ['refused', 9, 0, 0, '拒绝/danger', true],
    ['refused under an approved contract', 9, 0, 1, '已通过影像本地上报申请/success', false],
  ])('%s', (_n, own, entrust, contract, label, canApply) => {
    const l = taskLocalStateLabel(task(own), entrust, contract)
    expect(l ? `${l.text}/${l.tone}` : null).toBe(label)
    expect(canApplyForTask(task(own), entrust, contract)).toBe(canApply)
  })

  it.each([
    [1, '影像完成'],
    [2, '部分上传'],
    [0, '未上传'],
    [3, '未上传'],
    [null, '未上传'],
  ])('image state %s reads %s', (state, text) => {
    expect(picStateTag(state).text).toBe(text)
  })

  it.each([
    [3, '确定要删除当前任务吗'],
    [1, '删除后清除所有已上传的影像及文档资料'],
    [null, '删除后清除所有已上传的影像及文档资料'],
  ])('deleting a task in image state %s asks %s', (state, question) => {
    expect(deleteTaskQuestion(state)).toBe(question)
  })
})
