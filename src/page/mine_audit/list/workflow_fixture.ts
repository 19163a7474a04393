// Test data of the approval lists: a small set of workflow items of admin in every list state,
// put into the fake server in place of its demo items.
import type { FakeApp } from '../../../../fake-server/server'

export const ADMIN = '8F2A6C1E-3B4D-4E5F-9A10-11AA22BB33CC'
export const OTHER = '5D1E2F3A-4B5C-4D6E-8F70-81A2B3C4D5E6'

/** [task type, active, process state, user ids] */
type TaskSpec = [number, 0 | 1, 0 | 11 | 22, string[]]

interface ItemSpec {
  name: string
  starter: string
  type?: number
  step?: number
  finish?: 0 | 1
  reject?: 0 | 1
  date: string
  tasks: TaskSpec[]
}

function item(n: number, spec: ItemSpec): Record<string, unknown> {
  const id = `WF-${n}`
  return {
    wf_IndexId: id,
    wf_KeyId: `KEY-${n}`,
    wf_SpType: spec.type ?? 10050,
    wf_SpTypeName: '测试流程',
    wf_Name: spec.name,
    wf_StartUserId: spec.starter,
    wf_CreateDate: spec.date,
    wf_CurrStep: spec.step ?? 1,
    wf_Finish: spec.finish ?? 0,
    wf_Reject: spec.reject ?? 0,
    wf_Active: 1,
    wf_Step: spec.tasks.length,
    wf_CanSend: 1,
    wf_Memo: '',
    copyUser_List: [],
    task_List: spec.tasks.map(([type, active, state, users], order) => ({
      wf_TaskIndexId: `${id}-T${order}`,
      wf_IndexId: id,
      wf_TaskName: `任务${order}`,
      wf_TaskType: type,
      wf_TaskOrder: order,
      wf_TaskActive: active,
      wf_TaskProcessState: state,
      taskUserList: users.map((u, i) => ({ wf_TaskUserIndex: `${id}-T${order}-U${i}`, wf_Userid: u })),
    })),
  }
}

const A = ADMIN
const Z = OTHER

/** Items of admin in each list: started, audited (1 and 51) and handled, in every state. */
export const ITEMS: ItemSpec[] = [
  {
    name: '发起-审核中',
    starter: A,
    type: 10031,
    date: '2024-10-01T09:00:00',
    tasks: [
      [0, 0, 11, [A]],
      [1, 1, 0, [Z]],
    ],
  },
  {
    name: '发起-已完成',
    starter: A,
    finish: 1,
    date: '2024-09-01T09:00:00',
    tasks: [
      [0, 0, 11, [A]],
      [1, 0, 11, [Z]],
    ],
  },
  {
    name: '发起-已拒绝',
    starter: A,
    finish: 1,
    reject: 1,
    date: '2024-08-01T09:00:00',
    tasks: [
      [0, 0, 11, [A]],
      [1, 0, 22, [Z]],
    ],
  },
  {
    name: '发起-待提交',
    starter: A,
    step: 0,
    date: '2024-07-01T09:00:00',
    tasks: [
      [0, 1, 0, [A]],
      [1, 0, 0, [Z]],
    ],
  },
  {
    name: '审核-待审核',
    starter: Z,
    type: 10031,
    date: '2024-10-02T09:00:00',
    tasks: [
      [0, 0, 11, [Z]],
      [1, 1, 0, [A]],
    ],
  },
  {
    name: '审核-待会签',
    starter: Z,
    date: '2024-09-02T09:00:00',
    tasks: [
      [0, 0, 11, [Z]],
      [51, 1, 0, [A]],
    ],
  },
  {
    name: '审核-已审核',
    starter: Z,
    step: 2,
    date: '2024-08-02T09:00:00',
    tasks: [
      [0, 0, 11, [Z]],
      [1, 0, 11, [A]],
      [1, 1, 0, [Z]],
    ],
  },
  {
    name: '审核-已完成',
    starter: Z,
    finish: 1,
    date: '2024-07-02T09:00:00',
    tasks: [
      [0, 0, 11, [Z]],
      [1, 0, 11, [A]],
    ],
  },
  {
    name: '审核-已拒绝',
    starter: Z,
    finish: 1,
    reject: 1,
    date: '2024-06-02T09:00:00',
    tasks: [
      [0, 0, 11, [Z]],
      [1, 0, 22, [A]],
    ],
  },
  {
    name: '经办-待经办',
    starter: Z,
    date: '2024-10-03T09:00:00',
    tasks: [
      [0, 0, 11, [Z]],
      [2, 1, 0, [A]],
    ],
  },
  {
    name: '经办-已经办',
    starter: Z,
    step: 2,
    date: '2024-09-03T09:00:00',
    tasks: [
      [0, 0, 11, [Z]],
      [2, 0, 11, [A]],
      [1, 1, 0, [Z]],
    ],
  },
]

/** The items above as the server keeps them, with the ids WF-1, WF-2, ... in this order. */
export function workflowItems(): Record<string, unknown>[] {
  return ITEMS.map((spec, i) => item(i + 1, spec))
}

/** Replaces the server's workflow items (and their copies) by the items above. */
export function useWorkflowFixture(app: Pick<FakeApp, 'db'>): void {
  app.db.workflow = workflowItems()
  app.db.wf_copies = []
}
