/*
 * Covers contract files from query to upload: file records, the list and tree answers, the
 * recursive folder tree with its counts, the file query and the upload parameters. Decoding tests
 * feed plain maps and inspect both the record and what it writes back. The query and upload tests
 * replace the configured pass value with a known one, then check that it is written into the
 * request but kept out of the text form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { JsonTypeError } from '@/core/utils/json_utils'
import { AppConfig } from '@/config/app_config'
import { AuditFile } from '@/model/part_com/audit_file'
import { ContractFile, ContractFileData } from './contract_file_data'
import { ContractFileRequestParam } from './contract_file_request_param'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { FileCount, FileTreeChild } from './file_tree_child'
import { ContractFileTreeData } from './contract_file_tree_data'

/**
 * Long and distinctive, so it cannot turn up by chance in a text form and the not.toContain checks
 * mean something.
 */
const PASS = 'pass-value-0123456789-abcdefghijklmn'

// Puts the real filePass getter back, so a value mocked in one test does not carry over into the
// next.
afterEach(() => vi.restoreAllMocks())

describe('ContractFile', () => {
  // The fallback to bizMemo depends on fileMemo being null or absent, not on its being empty: in
  // the last case the empty text wins over the node's note. With neither key set the result is an
  // empty text, not null.
  it.each([
    [{ fileMemo: '合同扫描件', bizMemo: '节点说明' }, '合同扫描件'],
    [{ bizMemo: '节点说明' }, '节点说明'],
    [{ fileMemo: null, bizMemo: '节点说明' }, '节点说明'],
    [{}, ''],
    [{ fileMemo: null, bizMemo: null }, ''],
    [{ fileMemo: '', bizMemo: '节点说明' }, ''],
  ])('description of %j is %j', (map, want) => {
    expect(ContractFile.fromJson(map).fileMemo).toBe(want)
  })

  it('writes twelve keys in order, the description under fileMemo only, not the audit record', () => {
    const f = ContractFile.fromJson({ indexId: 'i1', bizMemo: 'm', fileSize: 1024.5, fileType: 1 })
    // Set after decoding so that the key list below can show it is not written; the copy decoded
    // from that output therefore has null here.
    f.auditFile = AuditFile.fromJson({ audit_State: 1 })
    const json = f.toJson()
    expect(Object.keys(json)).toEqual([
      'indexId',
      'fileYear',
      'bizId',
      'keyId',
      'oldFileName',
      'fileType',
      'uploadDate',
      'fileMemo',
      'fileLevel',
      'fileSize',
      'currentPage',
      'pageCount',
    ])
    expect(json.fileMemo).toBe('m')
    const copy = ContractFile.fromJson(json)
    // The round trip is stable because the text that came in as bizMemo now sits under fileMemo,
    // which is read first.
    expect(copy.toJson()).toEqual(json)
    expect(copy.auditFile).toBeNull()
  })

  // Here the description is null too, whereas decoding an empty map gives an empty text.
  it('a new file has every member null', () => {
    expect(Object.values(new ContractFile().toJson()).every((v) => v === null)).toBe(true)
  })

  it.each([
    [{ fileType: '1' }],
    [{ fileType: 1.5 }],
    [{ fileSize: '12' }],
    [{ oldFileName: 3 }],
    [{ bizMemo: 3 }],
  ])('a wrong type fails: %j', (map) => expect(() => ContractFile.fromJson(map)).toThrow(JsonTypeError))
})

describe('file list and tree answers', () => {
  it.each([
    [{ success: false, code: 5000, message: '', data: null }, null],
    [{ success: true, code: 1000, message: '' }, null],
    [{ success: true, code: 1000, message: '', data: [] }, []],
  ])('%j → data %j, data written only when set', (map, want) => {
    for (const cls of [ContractFileData, ContractFileTreeData]) {
      const d = cls.fromJson(map)
      expect(d.data).toEqual(want)
      expect('data' in d.toJson()).toBe(want !== null)
    }
  })

  // The two answers share the data rules above but not the type of code, so 1000.5 passes in one
  // and throws in the other.
  it('a file list takes any number as its code; a tree answer takes an integer', () => {
    expect(ContractFileData.fromJson({ code: 1000.5 }).code).toBe(1000.5)
    expect(() => ContractFileTreeData.fromJson({ code: 1000.5 })).toThrow(JsonTypeError)
  })
})

describe('FileTreeChild', () => {
  // Three levels deep on one branch, while the second child is a leaf. The inner nodes leave out
  // hasPower and fileCount, which are therefore optional.
  const tree = {
    bizID: '10002',
    bizParentId: null,
    bizNodeName: '合同文件',
    bizLevel: '1',
    hasPower: 1,
    fileCount: { allFileCount: 3, picCount: 1, officeCount: 2, audioCount: 0, examCount: 0 },
    fileTreeChilds: [
      {
        bizID: '10002001',
        bizNodeName: '附件',
        fileTreeChilds: [{ bizID: '100020011', bizNodeName: '深层' }],
      },
      { bizID: '10002011', bizNodeName: '附属合同' },
    ],
  }

  it('decodes three levels in the answer order', () => {
    const n = FileTreeChild.fromJson(tree)
    expect(n.fileTreeChilds!.map((c) => c.bizID)).toEqual(['10002001', '10002011'])
    expect(n.fileTreeChilds![0].fileTreeChilds![0].bizNodeName).toBe('深层')
    expect(n.fileCount).toBeInstanceOf(FileCount)
    expect(n.fileCount!.officeCount).toBe(2)
  })

  it('a node without children has an empty list and writes an empty array; counts are never written', () => {
    // Missing children become an empty list, so callers can loop without a null check; missing
    // counts stay null and do need one.
    const leaf = FileTreeChild.fromJson({ bizID: 'x' })
    expect(leaf.fileTreeChilds).toEqual([])
    expect(leaf.fileCount).toBeNull()
    const json = FileTreeChild.fromJson(tree).toJson()
    expect(Object.keys(json)).toEqual([
      'bizID',
      'bizParentId',
      'bizNodeName',
      'bizLevel',
      'hasPower',
      'fileTreeChilds',
    ])
    // Index 1 is the leaf: its input had no children key, yet the output carries an empty array.
    expect((json.fileTreeChilds as Record<string, unknown>[])[1].fileTreeChilds).toEqual([])
  })

  it('FileCount writes its five keys in order', () => {
    expect(Object.entries(FileCount.fromJson(tree.fileCount).toJson())).toEqual(
      Object.entries(tree.fileCount),
    )
  })

  // An array is not accepted as the counts object, nor a number as a child node. The last case
  // shows that an error inside the nested counts fails the node as well.
  it.each([
    [{ hasPower: '1' }],
    [{ fileCount: [] }],
    [{ fileTreeChilds: [1] }],
    [{ fileCount: { picCount: 'a' } }],
  ])('a wrong type fails: %j', (map) => expect(() => FileTreeChild.fromJson(map)).toThrow(JsonTypeError))
})

describe('ContractFileRequestParam', () => {
  // Fixes the members that do not vary, so the tests differ in paging alone.
  const query = (pageSize: number, currentPage: number) =>
    new ContractFileRequestParam({
      keyId: 'c1',
      bizId: '10002',
      fileSearchType: 0,
      fileName: '',
      fileMemo: '',
      needShowChild: 1,
      pageSize,
      currentPage,
    })

  it('writes nine flat keys in order with the pass value', () => {
    // Mocked before the query is built, so the test holds whether the pass value is picked up on
    // construction or on writing.
    vi.spyOn(AppConfig, 'filePass', 'get').mockReturnValue(PASS)
    // The paging keys are flat names containing a dot, not members of a nested pCE object.
    expect(Object.entries(query(20, 1).toJson())).toEqual([
      ['keyId', 'c1'],
      ['bizId', '10002'],
      ['fileSearchType', 0],
      ['fileName', ''],
      ['fileMemo', ''],
      ['pCE.pageSize', 20],
      ['pCE.currentPage', 1],
      ['needShowChild', 1],
      ['operFileFass', PASS],
    ])
  })

  it('page size 0 with page 0 still writes both paging keys', () => {
    const json = query(0, 0).toJson()
    // Bracket access is needed because of the dot. Zero must not be dropped as if it were unset.
    expect([json['pCE.pageSize'], json['pCE.currentPage']]).toEqual([0, 0])
  })

  it('text form has no pass value', () => {
    vi.spyOn(AppConfig, 'filePass', 'get').mockReturnValue(PASS)
    expect(String(query(20, 1))).not.toContain(PASS)
  })
})

describe('FileUploadParam', () => {
  it('built with an operation, a biz id and a type, fills texts empty and level and size 0', () => {
    vi.spyOn(AppConfig, 'filePass', 'get').mockReturnValue(PASS)
    const json = new FileUploadParam({ operType: 1, bizId: '10002001', fileType: 4 }).toJson()
    // Nine of the twelve values were not passed in: the pass value comes from the configuration
    // and the other eight are the starting values.
    expect(Object.entries(json)).toEqual([
      ['OperFileFass', PASS],
      ['OperType', 1],
      ['BizID', '10002001'],
      ['FileName', ''],
      ['KeyId', ''],
      ['FileContent', ''],
      ['OldFileName', ''],
      ['UploadDate', ''],
      ['FileMemo', ''],
      ['FileLevel', 0],
      ['FileSize', 0],
      ['FileType', 4],
    ])
  })

  it('operation and type stay null until given; a null member is written as null but the level stays 0', () => {
    // A null given explicitly replaces the starting value, so FileMemo is null and not empty,
    // while FileLevel was not given and keeps its 0.
    const json = new FileUploadParam({ fileMemo: null, fileSize: null }).toJson()
    expect([json.OperType, json.FileType, json.FileMemo, json.FileSize, json.FileLevel]).toEqual([
      null,
      null,
      null,
      null,
      0,
    ])
  })

  it('text form leaves out the content and the pass value', () => {
    vi.spyOn(AppConfig, 'filePass', 'get').mockReturnValue(PASS)
    const p = new FileUploadParam({
      operType: 2,
      bizId: 'b',
      keyId: 'k',
      fileName: '/tmp/a.jpg',
      fileContent: 'QUJDREVGR0g=',
      oldFileName: 'a.jpg',
      uploadDate: '2024-03-05 08:07:09',
      fileMemo: null,
      fileSize: 8,
      fileType: 1,
    })
    // The file type is left out of the text as well, and a null memo is printed as the word null.
    expect(String(p)).toBe(
      'FileUploadParam{_OperType: 2, _BizID: b, _KeyId: k, _FileName: /tmp/a.jpg, _OldFileName: a.jpg, ' +
        '_UploadDate: 2024-03-05 08:07:09, _FileMemo: null, _FileLevel: 0, _FileSize: 8}',
    )
    expect(String(p)).not.toContain('QUJDREVGR0g=')
    expect(String(p)).not.toContain(PASS)
  })

  it('upload date is local time with zero padding', () => {
    // Months count from 0 in the Date constructor, so 2 is March and prints as 03. The parts are
    // given in local time, so the result is the same in any time zone.
    expect(FileUploadParam.formatUploadDate(new Date(2024, 2, 5, 8, 7, 9))).toBe('2024-03-05 08:07:09')
  })
})
