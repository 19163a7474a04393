/*
 * Checks the rules that derive editability, deletion rights, storage keys and visible nodes from
 * the page's arguments, then runs the page logic on top of them with fake ports. The fixtures
 * stand for the ways the page is opened, and the same ones feed both the pure rules and the logic.
 * The later groups follow single uploads, album batches and deletions through to their toasts and
 * list reloads. Logic tests that need nodes or editability call start() first, since it fills
 * both.
 */
import { describe, expect, it } from 'vitest'
import { FileTreeChild } from '@/model/contract/file_tree_child'
import { ContractFile } from '@/model/contract/contract_file_data'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { RecordingUi } from '@/core/base/ui_port'
import {
  batchSummary,
  canDeleteFile,
  canEditUpload,
  keyIdFor,
  recordUploadArgs,
  visibleNodes,
} from './record_upload_rules'
import { ResultException } from '@/core/http/result_exception'
import { PsbRecordUploadLogic, type RecordUploadPorts } from './psb_record_upload_logic'

/**
 * The route parameters pick the mode: with none set it is report mode, while entrustUploadFile and
 * taskFileUpload switch to the other two. noCanEdit keeps report mode but locks it.
 */
const report = recordUploadArgs({ reportIndexId: 'RP2', reportNo: 'N2' }, {})
const readOnly = recordUploadArgs({ reportIndexId: 'RP2', reportNo: 'N2' }, { noCanEdit: '1' })
const entrust = recordUploadArgs({ reportIndexId: 'WT1', reportNo: '' }, { entrustUploadFile: '1' })
const task = recordUploadArgs(
  { reportIndexId: 'TK1', reportNo: '', entrustId: 'WT1' },
  { taskFileUpload: '1' },
)
/**
 * A task opened without an entrustment id, unlike the one above. It must still show its nodes and
 * load files.
 */
const overdueTask = recordUploadArgs({ reportIndexId: 'TK1', reportNo: '' }, { taskFileUpload: '1' })

describe('report material editability', () => {
  // In report mode a first row with state 1 locks the page, and state 0 or no row leaves it open.
  // A lone row of report N9 decides for N2 as well. Being opened read-only wins over a state that
  // would allow editing.
  it.each([
    ['task mode', task, [], true],
    ['entrust mode', entrust, [], true],
    ['own row not submitted', report, [{ report_No: 'N2', report_RequestState: 0 }], true],
    ['own row submitted', report, [{ report_No: 'N2', report_RequestState: 1 }], false],
    ['only another report, not submitted', report, [{ report_No: 'N9', report_RequestState: 0 }], true],
    ['only another report, submitted', report, [{ report_No: 'N9', report_RequestState: 1 }], false],
    [
      'only the first row counts',
      report,
      [
        { report_No: 'N2', report_RequestState: 1 },
        { report_No: 'N2', report_RequestState: 0 },
      ],
      false,
    ],
    ['no rows', report, [], true],
    ['opened read-only', readOnly, [{ report_No: 'N2', report_RequestState: 0 }], false],
  ] as const)('%s', (_name, args, rows, editable) => {
    expect(canEditUpload(args, rows)).toBe(editable)
  })

  // Both errors are caught while the state is read and become an empty row list, which the table
  // above counts as editable. Neither may stop start() from loading the tree.
  it.each([
    [
      'fails',
      async () => {
        throw new ResultException(1001, '查询失败')
      },
    ],
    [
      'finds no row',
      async () => {
        throw new ResultException(5000, '暂无数据')
      },
    ],
  ])('a report whose state query %s is editable', async (_t, reportStates) => {
    const logic = new PsbRecordUploadLogic(report, ports({ reportStates }), new RecordingUi())
    await logic.start()
    expect(logic.isCanEdit.value).toBe(true)
  })

  it('a report opened to be viewed is read-only, and says nothing of it', async () => {
    const ui = new RecordingUi()
    const logic = new PsbRecordUploadLogic(readOnly, ports(), ui)
    await logic.start()
    expect(logic.isCanEdit.value).toBe(false)
    expect(logic.canDelete).toBe(false)
    expect(ui.toasts).toEqual([])
  })

  // The third column is isCanEdit, the last the expected answer. Editing alone is not enough: task
  // mode refuses 10017001 and 10017003, although entrust mode allows 10017001.
  it.each([
    [task, '10017001', true, false],
    [task, '10017003', true, false],
    [task, '10017002', true, true],
    [entrust, '10017001', true, true],
    [report, '10017002', false, false],
  ] as const)('delete in %j node %s', (args, node, canEdit, can) => {
    expect(canDeleteFile(args, node, canEdit)).toBe(can)
  })

  // In task mode the key depends on the node: 10017001 is stored under the entrustment WT1,
  // 10017002 under the task TK1. Entrust mode uses WT1 because that is its own reportIndexId.
  it('stores entrustment documents under the entrustment in task mode', () => {
    expect(keyIdFor(task, '10017001')).toBe('WT1')
    expect(keyIdFor(task, '10017002')).toBe('TK1')
    expect(keyIdFor(entrust, '10017001')).toBe('WT1')
  })

  it('shows the nodes of the mode', () => {
    const nodes = ['10017001', '10017002', '10017003'].map((b) =>
      Object.assign(new FileTreeChild(), { bizID: b }),
    )
    // Entrust mode drops 10017002 and keeps the order of the rest; task mode keeps all three, with
    // or without an entrustment id.
    expect(visibleNodes(entrust, nodes).map((n) => n.bizID)).toEqual(['10017001', '10017003'])
    expect(visibleNodes(task, nodes)).toHaveLength(3)
    expect(visibleNodes(overdueTask, nodes)).toHaveLength(3)
  })

  it.each([
    ['with its entrustment id', task, 'WT1'],
    ['without one (the overdue list)', overdueTask, ''],
  ])('task mode %s asks the entrustment files of a document node first', async (_t, args, entrustKey) => {
    // Records the key and node of each file query, so the test can check both which keys are asked
    // and in what order.
    const asked: string[][] = []
    const p = ports({
      tree: async () =>
        ['10017001', '10017002', '10017003'].map((b) => Object.assign(new FileTreeChild(), { bizID: b })),
      files: async (keyId, bizId) => {
        asked.push([keyId, bizId])
        // The id is built from the query's own key and node, which lets the merged list show where
        // each entry came from.
        return [Object.assign(new ContractFile(), { indexId: `${keyId || 'none'}-${bizId}` })]
      },
    })
    const logic = new PsbRecordUploadLogic(args, p, new RecordingUi())
    await logic.start()
    expect(logic.fileChildList.value.map((n) => n.bizID)).toEqual(['10017001', '10017002', '10017003'])
    // One load of a document node makes two queries, entrustment first and task second, and the
    // file list joins the results in that order.
    expect(asked).toEqual([
      [entrustKey, '10017001'],
      ['TK1', '10017001'],
    ])
    expect(logic.fileList.value.map((f) => f.indexId)).toEqual([
      `${entrustKey || 'none'}-10017001`,
      'TK1-10017001',
    ])
    await logic.onChangedFileChild('10017002')
    // The first two entries belong to the load done by start(). Node 10017002 adds just one query,
    // under the task's key.
    expect(asked.slice(2)).toEqual([['TK1', '10017002']])
  })

  it('never says a green 上传完成 over failures', () => {
    expect(batchSummary(3, 0)).toEqual({ kind: 'success', text: '上传完成' })
    expect(batchSummary(2, 1)).toEqual({ kind: 'warning', text: '上传结束：成功2个，失败1个' })
  })
})

/**
 * Working defaults for every port; the spread comes last, so a test's own version wins. A test
 * that replaces upload must push to sent itself, because only the default upload fills it.
 */
function ports(over: Partial<RecordUploadPorts> = {}): RecordUploadPorts & { sent: string[] } {
  const sent: string[] = []
  return {
    sent,
    reportStates: async () => [],
    tree: async () => [Object.assign(new FileTreeChild(), { bizID: '10017002', bizNodeName: '检测记录' })],
    files: async () => [],
    // Records the name, then answers false for b.jpg: a file that was refused without an error
    // being thrown.
    upload: async (p) => (sent.push(p.oldFileName ?? ''), p.oldFileName !== 'b.jpg'),
    deleteFile: async () => 'ok',
    finishCheck: async () => 1,
    wait: async () => undefined,
    ...over,
  }
}

const rec = (name: string) => Object.assign(new FileUploadParam(), { oldFileName: name })

describe('single upload', () => {
  it.each([
    ['a report', report],
    ['a task, with its finish check', task],
  ])(
    "%s: one overlay with no text of its own (the upload's default), closed before the reload",
    async (_t, args) => {
      const overlay: Array<string | undefined> = []
      // Keeps the text of each overlay as it is opened and still calls the base method, so the
      // loading count checked at the end stays right.
      class OverlayUi extends RecordingUi {
        override showLoading(text?: string): void {
          overlay.push(text)
          super.showLoading(text)
        }
      }
      const ui = new OverlayUi()
      const logic = new PsbRecordUploadLogic(args, ports(), ui)
      await logic.start()
      // Forgets the overlay opened by start(), leaving only those of the upload.
      overlay.length = 0
      await logic.uploadSingle(rec('现场.jpg'))
      // The first is the upload's; the second the reload of the node's files.
      expect(overlay).toEqual([undefined, undefined])
      expect(ui.toasted('success')).toEqual(['上传成功'])
      expect(ui.loading).toBe(0)
    },
  )
})

describe('album batch', () => {
  it('uploads one after the other, each after its pause, and reports the failures', async () => {
    const log: string[] = []
    // Together these two measure overlap: running is the number of uploads in flight and most its
    // highest value, so most stays at 1 when files go strictly one by one.
    let running = 0
    let most = 0
    // The fake upload needs the logic, which is built after the ports. This holder is filled in
    // later and read only once an upload runs.
    const held: { logic?: PsbRecordUploadLogic } = {}
    const p = ports({
      wait: async (ms) => {
        log.push(`wait ${ms}`)
        await new Promise((resolve) => setTimeout(resolve, 1))
      },
      // Each upload takes a while, so that uploads sent together would overlap.
      upload: async (r) => {
        running++
        most = Math.max(most, running)
        // Progress is read while the file is being sent, so it counts the files finished before
        // it. The refused b.jpg still counts as handled, which is why c.jpg goes out at 2/3
        // although one upload succeeded.
        const b = held.logic!.batch.value
        log.push(`send ${r.oldFileName} at ${b?.uploaded}/${b?.total}`)
        await new Promise((resolve) => setTimeout(resolve, 5))
        running--
        log.push(`done ${r.oldFileName}`)
        return r.oldFileName !== 'b.jpg'
      },
    })
    const ui = new RecordingUi()
    const logic = new PsbRecordUploadLogic(task, p, ui)
    held.logic = logic
    await logic.start()
    await logic.uploadBatch([rec('a.jpg'), rec('b.jpg'), rec('c.jpg')])
    expect(most).toBe(1)
    expect(log).toEqual([
      'wait 500',
      'send a.jpg at 0/3',
      'done a.jpg',
      'wait 500',
      'send b.jpg at 1/3',
      'done b.jpg',
      'wait 500',
      'send c.jpg at 2/3',
      'done c.jpg',
    ])
    expect(ui.toasts.at(-1)).toEqual({ kind: 'warning', text: '上传结束：成功2个，失败1个' })
    expect(logic.batch.value).toBeNull()
  })

  it('a cancel stops the queue and shows no 上传完成', async () => {
    const held: { logic?: PsbRecordUploadLogic } = {}
    const p = ports({
      upload: async (r) => {
        p.sent.push(r.oldFileName ?? '')
        // The cancel comes while b.jpg is under way. Its upload still returns true, but the loop
        // sees the cancel flag and breaks, so c.jpg is not sent and no summary is shown.
        if (r.oldFileName === 'b.jpg') await held.logic!.cancelUpload()
        return true
      },
    })
    const ui = new RecordingUi()
    const logic = new PsbRecordUploadLogic(report, p, ui)
    held.logic = logic
    await logic.uploadBatch([rec('a.jpg'), rec('b.jpg'), rec('c.jpg')])
    expect(p.sent).toEqual(['a.jpg', 'b.jpg'])
    expect(ui.toasts.some((t) => t.text === '上传完成')).toBe(false)
    expect(logic.batch.value).toBeNull()
  })

  // In the second row the default upload refuses b.jpg, so one of two files is stored and the text
  // says 1. The refused file is not mentioned, because the failed check takes the place of the
  // summary.
  it.each([
    ['every file went through', ['a.jpg', 'c.jpg'], '已上传2个，完成检查失败：任务状态检查失败'],
    ['one file failed', ['a.jpg', 'b.jpg'], '已上传1个，完成检查失败：任务状态检查失败'],
  ])(
    'a task batch whose finish check fails (%s) ends with what was stored and that failure in red alone; the dialog closes and the node reloads',
    async (_, names, text) => {
      let reloads = 0
      const p = ports({
        // Counts the file queries. The only node of the default tree is 10017002, which needs one
        // query per load, so one reload adds exactly one.
        files: async () => (reloads++, []),
        finishCheck: async () => {
          throw new ResultException(1001, '任务状态检查失败')
        },
      })
      const ui = new RecordingUi()
      const logic = new PsbRecordUploadLogic(task, p, ui)
      await logic.start()
      // start() has already loaded the node, so the count is compared with this value and not with
      // zero.
      const before = reloads
      await logic.uploadBatch(names.map(rec))
      expect(ui.toasts.at(-1)).toEqual({ kind: 'error', text })
      expect(ui.toasts.filter((t) => t.kind !== 'error')).toEqual([])
      expect(logic.batch.value).toBeNull()
      expect(reloads).toBe(before + 1)
    },
  )

  it('a failed finish check after a delete still reloads the list', async () => {
    let files = [Object.assign(new ContractFile(), { indexId: 'F1', oldFileName: 'x.pdf' })]
    const p = ports({
      files: async () => files,
      // Empties the list the files port returns, then answers. The deletion is therefore stored by
      // the time the check throws, and the reload has to show it.
      deleteFile: async () => ((files = []), 'ok'),
      finishCheck: async () => {
        throw new Error('check down')
      },
    })
    const logic = new PsbRecordUploadLogic(task, p, new RecordingUi())
    await logic.start()
    expect(logic.fileList.value).toHaveLength(1)
    // The default node allows deletion in task mode and start() has made the page editable, so the
    // request gets past canDelete.
    await logic.deleteFile(logic.fileList.value[0]!)
    expect(logic.fileList.value).toHaveLength(0)
  })

  // A plain Error, not a ResultException, is handled alike: the state counts as unknown and the
  // page stays open for editing.
  it('a report-state query that breaks off leaves the page editable', async () => {
    const logic = new PsbRecordUploadLogic(
      report,
      ports({
        reportStates: async () => {
          throw new Error('down')
        },
      }),
      new RecordingUi(),
    )
    await logic.start()
    expect(logic.isCanEdit.value).toBe(true)
  })
})
