// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFileStore, type FileStore, type StoredFileRow } from '@/core/http/file_store'
import { ResultException } from '@/core/http/result_exception'
import AuditFileList from './audit_file_list.vue'

/** The attachments answer each page gets, in turn. */
function answering(answers: Array<StoredFileRow[] | null | Error>): void {
  // Only auditFiles exists on this store; the double cast lets it pass as a FileStore, and a call
  // to another method would fail at run time.
  const store = {
    auditFiles: async () => {
      // Each call takes the next answer off the caller's array. An Error rejects the call, rows or
      // null are returned as they are, and an exhausted array gives null.
      const a = answers.shift()
      if (a instanceof Error) throw a
      return a ?? null
    },
  } as Partial<FileStore> as FileStore
  installFileStore(() => store)
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the attachments of a workflow item', () => {
  it.each([
    ['code 5000', new ResultException(5000, '暂无数据')],
    ['an empty first page', []],
  ])('%s shows the list without rows, not the empty page', async (_n, answer) => {
    answering([answer])
    const w = mount(AuditFileList, { props: { keyId: 'WF-1' } })
    // The load starts with the mount and settles through promises. Checked earlier, the absence of
    // the empty page and of rows would hold merely because nothing had arrived yet.
    await flushPromises()
    expect(w.find('[data-test="empty-page"]').exists()).toBe(false)
    expect(w.find('.refresh-list').exists()).toBe(true)
    expect(w.findAll('[data-test="audit-file-row"]')).toHaveLength(0)
    w.unmount()
  })

  it('a failed first load is the error page, whose 重试 loads the list', async () => {
    const row = { indexId: 'F1', oldFileName: '附件.pdf', uploadDate: '2024-05-07T13:04:09' } as StoredFileRow
    // Code 9000 is not the "no data" code 5000, so the first answer is a real failure; the second
    // answer is left for the retry.
    answering([new ResultException(9000, '网络异常'), [row]])
    const w = mount(AuditFileList, { props: { keyId: 'WF-1' } })
    await flushPromises()
    expect(w.get('[data-test="error-message"]').text()).toBe('网络异常')
    await w.get('[data-test="error-retry"]').trigger('click')
    await flushPromises()
    // Comparing the whole array checks the row count and the text at once.
    expect(w.findAll('[data-test="audit-file-row"]').map((r) => r.text())).toEqual([
      expect.stringContaining('附件.pdf'),
    ])
    w.unmount()
  })
})
