/*
 * Exercises OriginalRecordLogic in two settings: with fake ports that log what was asked and
 * uploaded, and with the real ports against the fake server. In the first, the number and kind of
 * logged file requests show which tab loaded or reloaded and which stayed idle. RecordingUi stands
 * in for the screen and keeps toasts and confirmation questions for checking. Tests drive the
 * logic by hand, either showing a tab or loading its list directly before they upload or delete.
 */
import { describe, expect, it } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { LoadState } from '@/enum/load_state'
import { QvAssetEntity } from '@/core/utils/image_utils'
import { ContractFile } from '@/model/contract/contract_file_data'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { ResultException } from '@/core/http/result_exception'
import type { StoredFileRow } from '@/core/http/file_store'
import { useApiTestKit } from '@/testing/api_test_kit'
import {
  OriginalRecordEvent,
  OriginalRecordLogic,
  originalRecordPorts,
  pictureUploadParam,
  type OriginalRecordPorts,
} from './original_record_logic'

const file = (indexId: string) =>
  Object.assign(new ContractFile(), {
    indexId,
    bizId: '10011004',
    oldFileName: `${indexId}.jpg`,
    pageCount: 1,
  })

/**
 * Ports that succeed unless a test overrides one; `over` is spread last and so wins. The logs are
 * filled by the default functions, so an overridden `files` or `upload` records nothing.
 */
function fakePorts(over: Partial<OriginalRecordPorts> = {}) {
  const asked: Array<[string, string, number]> = []
  const uploaded: FileUploadParam[] = []
  const ports: OriginalRecordPorts = {
    // The comma expression logs the request before answering: two pictures for kind 1, one
    // document for any other kind.
    files: async (e, kind) => (
      asked.push([e.bizId, e.keyId, kind]),
      kind === 1 ? [file('P1'), file('P2')] : [file('D1')]
    ),
    chooseSource: async () => 0,
    picture: async () => new QvAssetEntity({ uint8list: new Uint8Array([1, 2, 3]), path: 'IMG_7.jpg' }),
    document: async () =>
      Object.assign(new FileUploadParam(), {
        fileName: '检测记录.pdf',
        oldFileName: '检测记录',
        fileContent: 'AA==',
      }),
    upload: async (p) => (uploaded.push(p), true),
    deletePicture: async () => 'ok',
    ...over,
  }
  return { ports, asked, uploaded }
}

describe('original records', () => {
  // Both a plain object and an event instance are accepted, but an empty keyId, a missing bizId or
  // a bare string gives null, and the page then starts in the error state.
  it.each([
    [{ bizId: '10011004', keyId: 'CLS1' }, true],
    [new OriginalRecordEvent('10009003', 'RP1'), true],
    [{ bizId: '10011004', keyId: '' }, false],
    [{ keyId: 'CLS1' }, false],
    ['CLS1', false],
  ])('argument %j opens records: %s', (arg, opens) => {
    expect(OriginalRecordEvent.of(arg) !== null).toBe(opens)
    const logic = new OriginalRecordLogic(arg, fakePorts().ports, new RecordingUi())
    logic.onInit()
    // A valid argument leaves the state at none, because onInit itself loads no records.
    expect(logic.loadState).toBe(opens ? LoadState.none : LoadState.error)
  })

  it('a camera picture is named by the upload moment and keeps the extension', () => {
    // The folder name holds a dot too: cutting at the first dot would give "b/IMG_1.jpg" as the
    // extension, so it has to come from the last one.
    const p = pictureUploadParam(
      new OriginalRecordEvent('10011004', 'CLS1'),
      new QvAssetEntity({ uint8list: new Uint8Array([1, 2]), path: 'DCIM/a.b/IMG_1.jpg' }),
      1714000000123,
      '2024-03-05 08:07:09',
    )
    // 1714000000123 plus ".jpg" makes the name, and the size of 2 is the byte count of the
    // picture's data.
    expect(p.toJson()).toMatchObject({
      OperType: 1,
      KeyId: 'CLS1',
      BizID: '10011004',
      FileType: 1,
      UploadDate: '2024-03-05 08:07:09',
      OldFileName: '1714000000123.jpg',
      FileSize: 2,
      FileMemo: '',
    })
  })

  it('a tab loads when first shown; an upload reloads only the tab of its kind', async () => {
    // Source 2 leads to the document port, as the uploaded FileType 2 and the PDF name below
    // confirm.
    const f = fakePorts({ chooseSource: async () => 2 })
    const ui = new RecordingUi()
    const logic = new OriginalRecordLogic({ bizId: '10009003', keyId: 'RP1' }, f.ports, ui)
    logic.images.show()
    await Promise.resolve()
    await logic.uploadOriginalRecord()
    // The documents tab was never shown: it loads on its first showing, not now.
    expect(f.asked).toEqual([['10009003', 'RP1', 1]])
    // The document goes out under its full fileName with the extension, not under the shorter
    // oldFileName the port supplied, and its upload date stays empty, unlike a camera picture's.
    expect(f.uploaded[0].toJson()).toMatchObject({
      FileType: 2,
      OldFileName: '检测记录.pdf',
      KeyId: 'RP1',
      UploadDate: '',
    })
    expect(ui.toasts).toEqual([{ kind: 'success', text: '上传成功' }])
    logic.files.show()
    await logic.uploadOriginalRecord()
    // Kind 1 comes from showing the pictures, the first 2 from showing the documents, and the
    // second 2 from the upload that followed. The pictures are not asked for again.
    expect(f.asked.map((a) => a[2])).toEqual([1, 2, 2])
  })

  it('a refused upload reloads nothing; a dismissed sheet sends nothing', async () => {
    const f = fakePorts({ upload: async () => false })
    const logic = new OriginalRecordLogic({ bizId: '10011004', keyId: 'CLS1' }, f.ports, new RecordingUi())
    logic.images.show()
    await logic.uploadOriginalRecord()
    // The one request is the load from showing the tab; an upload answering false adds none.
    expect(f.asked).toHaveLength(1)
    // A null source means the sheet was dismissed, and the flow ends before anything reaches the
    // upload port.
    const none = fakePorts({ chooseSource: async () => null })
    await new OriginalRecordLogic(
      { bizId: '10011004', keyId: 'CLS1' },
      none.ports,
      new RecordingUi(),
    ).uploadOriginalRecord()
    expect(none.uploaded).toHaveLength(0)
  })

  // Each row gives the case's name, whether the deletion is stored before it fails, the error
  // toasts expected, and how often the delete port may be called over two attempts.
  it.each([
    ['refused', false, ['删除失败'], 2],
    ['stored, its answer lost', true, ['网络异常，请稍后重试！'], 1],
  ])(
    'a picture whose deletion was %s goes at the next 删除, deleted once',
    async (_t, lose, errors, sent) => {
      // `held` plays the server's stored files, apart from what the list shows, so the two can
      // disagree after a lost answer.
      let held: StoredFileRow[] = [file('P1'), file('P2')]
      let fault = true
      let deletions = 0
      const f = fakePorts({
        files: async () => held,
        deletePicture: async (gone) => {
          deletions++
          // The fault is cleared in the same expression that throws, so only the first attempt
          // fails. Here nothing has been removed yet.
          if (fault && !lose) throw ((fault = false), new ResultException(1001, '删除失败'))
          // A second deletion of a stored removal would land here and add another error toast. The
          // check is by identity, so it needs the very row object that `files` returned.
          if (!held.includes(gone)) throw new ResultException(1003, '文件不存在或已删除')
          held = held.filter((x) => x !== gone)
          // The picture is already gone from `held` at this point; only the answer fails.
          if (fault) throw ((fault = false), new ResultException(90005, '网络异常，请稍后重试！'))
        },
      })
      const ui = new RecordingUi()
      const logic = new OriginalRecordLogic({ bizId: '10011004', keyId: 'CLS1' }, f.ports, ui)
      await logic.images.list.initData()
      const [p1, p2] = logic.images.list.items.value
      await logic.deletePicture(p1)
      // After the first attempt both rows remain on screen in either case, even where the server
      // has already dropped P1.
      expect(logic.images.list.items.value).toEqual([p1, p2])
      await logic.deletePicture(p1)
      expect(ui.toasted('error')).toEqual(errors)
      expect(logic.images.list.items.value).toEqual([p2])
      // Refused: the first call throws and the second removes P1, making 2. Answer lost: the first
      // call removed it, so the second 删除 must clear the row without calling the port, making 1.
      expect(deletions).toBe(sent)
    },
  )

  it('deleting a picture drops it without a reload; a failed delete keeps it', async () => {
    let fail = false
    const f = fakePorts({
      deletePicture: async () => {
        if (fail) throw new Error('删除失败')
      },
    })
    const ui = new RecordingUi()
    const logic = new OriginalRecordLogic({ bizId: '10011004', keyId: 'CLS1' }, f.ports, ui)
    await logic.images.list.initData()
    const [p1, p2] = logic.images.list.items.value
    await logic.deletePicture(p1)
    expect(logic.images.list.items.value).toEqual([p2])
    fail = true
    await logic.deletePicture(p2)
    // P2 stays because its deletion threw, here with a plain Error rather than a ResultException.
    expect(logic.images.list.items.value).toEqual([p2])
    expect(ui.questions).toEqual(['确定要删除当前图片？', '确定要删除当前图片？'])
    expect(ui.questionOptions[0]).toEqual({
      title: '提示',
      confirmLabel: '删除',
      cancelLabel: '取消',
      danger: true,
    })
    // Only the initial load asked for files, so P1 left the list locally.
    expect(f.asked).toHaveLength(1)
  })
})

describe('original records against the server', () => {
  const kit = useApiTestKit()
  // Rows sharing one node and key, with running ids so that the order across pages can be
  // compared.
  const storedPictures = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      indexId: `ORX${i + 1}`,
      bizId: '10011004',
      keyId: 'IDX-ORX-25',
      fileName: 'IMG.png',
      oldFileName: `${1714000000000 + i}.png`,
      fileType: 1,
      fileSize: 1,
      uploadDate: '2024-05-22 09:00:00',
      fileMemo: null,
      content: 'AA==',
    }))

  it('lists every stored record of its node and key, page after page of 20', async () => {
    ;(kit.server.app.db.files as unknown[]).push(...storedPictures(25))
    const rows = await originalRecordPorts.files(new OriginalRecordEvent('10011004', 'IDX-ORX-25'), 1)
    // 25 rows at 20 a page are 20 and then 5, returned as one list in stored order.
    expect(rows.map((r) => r.indexId)).toEqual(storedPictures(25).map((f) => f.indexId))
    const sent = kit.server.app.log
      .filter((r) => r.path === '/api/File/SearchFileList')
      .map((r) => new URLSearchParams(r.rawQuery))
    // Two requests cover the 25 rows, and no third page is asked for.
    expect(
      sent.map((q) => [
        q.get('bizId'),
        q.get('keyId'),
        q.get('fileSearchType'),
        q.get('pCE.pageSize'),
        q.get('pCE.currentPage'),
      ]),
    ).toEqual([
      ['10011004', 'IDX-ORX-25', '1', '20', '1'],
      ['10011004', 'IDX-ORX-25', '1', '20', '2'],
    ])
  })

  it("no records: the tab's empty page with the server's words", async () => {
    // The server answers with code 5000, which must end as the empty state and not as an error,
    // with its message kept.
    await kit.scenario({ path: '/api/File/SearchFileList', code: 5000, message: '暂无原始记录' })
    const logic = new OriginalRecordLogic(
      { bizId: '10011004', keyId: 'IDX-ORX-0' },
      originalRecordPorts,
      new RecordingUi(),
    )
    await logic.images.list.initData()
    expect([logic.images.list.controller.loadState, logic.images.list.controller.errorMessage]).toEqual([
      LoadState.empty,
      '暂无原始记录',
    ])
  })
})
