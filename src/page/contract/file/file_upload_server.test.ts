/*
 * Runs list uploads and a specialty query against the test kit's server and checks its request log
 * and stored files. The uploads call the file service directly, without the page logic, so each
 * test appends the trailing placeholder row itself.
 */
import { describe, expect, it } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { FileUtils } from '@/core/utils/file_utils'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { ResSpecialtyData } from '@/model/project_onsite_supervision/entrust_refs'
import { newUploadRow, readUploadArgs } from './file_upload_rows'

const kit = useApiTestKit()

describe('uploads against the file service', () => {
  it('a retry after a partly failed upload sends only the rows not yet stored', async () => {
    const args = readUploadArgs({ keyId: 'HT-RETRY', bizId: '10002001', fileType: 2 })
    const rows = ['甲', '乙'].map((name) =>
      Object.assign(newUploadRow(args), {
        fileName: `${name}.pdf`,
        oldFileName: name,
        fileContent: 'JVBERi0=',
        fileSize: 5,
      }),
    )
    // The refusal applies to one request only: of the two rows one fails and the other is stored.
    await kit.scenario({ path: '/api/File/FileUpload', code: 1001, message: '文件服务繁忙', times: 1 })
    expect(await FileUtils.uploadFileList([...rows, new FileUploadParam()])).toBe(false)
    const before = kit.server.app.log.filter((r) => r.path === '/api/File/FileUpload').length
    // The array is new but holds the same row objects, by which the service knows what it has
    // already stored.
    expect(await FileUtils.uploadFileList([...rows, new FileUploadParam()])).toBe(true)
    // Skips the requests of the first try, leaving those of the retry.
    const retried = kit.server.app.log.filter((r) => r.path === '/api/File/FileUpload').slice(before)
    expect(retried).toHaveLength(1)
    const stored = (kit.server.app.db.files as { keyId: string; oldFileName: string }[]).filter(
      (f) => f.keyId === 'HT-RETRY',
    )
    // Sorted, because the order of storing is not the point here. The stored names have gained the
    // extension of the picked file.
    expect(stored.map((f) => f.oldFileName).sort()).toEqual(['乙.pdf', '甲.pdf'])
  })

  it('lists the specialties of one field, or of every field for the empty id', async () => {
    const of = async (id: string) =>
      (ResSpecialtyData.fromJson(await ProjectSiteSvApi.getResSpecialty(id)).data ?? []).map((s) => s.indexId)
    expect(await of('F02')).toEqual(['SP11', 'SP12'])
    expect((await of('')).length).toBeGreaterThan(2)
    // The empty id is still sent as a `fieldId` pair, not left out.
    expect(kit.pairs(kit.seen('/api/Res/Res_GetSpecialty'))).toEqual([['fieldId', '']])
  })
})

describe('uploads for the partner-company audit', () => {
  it('registers every new file as an audit object of type 1 under the key of the first row', async () => {
    const args = readUploadArgs({
      keyId: 'HT-AUDIT',
      bizId: '10003003',
      bizName: '实施方案',
      fileType: 2,
      check: true,
    })
    const rows = ['一', '二', '三'].map((n) =>
      Object.assign(newUploadRow(args), {
        fileName: `${n}.pdf`,
        oldFileName: n,
        fileContent: 'JVBERi0=',
        fileSize: 5,
      }),
    )
    expect(await FileUtils.uploadFileList([...rows, new FileUploadParam()], args.check)).toBe(true)
    const audits = kit.server.app.log.filter((r) => r.path === '/api/PartCom/PartCom_AddAuditObject')
    // Three rows give three registrations; the placeholder gets none.
    expect(audits).toHaveLength(3)
    // Compares just the first two pairs of each request; later ones are not checked.
    expect(audits.map((r) => kit.pairs(r).slice(0, 2))).toEqual(
      Array(3).fill([
        ['AuditType', '1'],
        ['Key_Id', 'HT-AUDIT'],
      ]),
    )
  })
})
