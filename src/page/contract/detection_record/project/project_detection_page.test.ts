// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { RecordingUi } from '@/core/base/ui_port'
import { put, remove } from '@/platform/navigation/controller'
import { ProjectDetectionRecord } from '@/model/contract/project_detection_record/project_detection_record'
import { ProjectDetectionLogic } from './project_detection_logic'
import Page from './project_detection_page.vue'

// The logic is registered by hand and the page is attached to document.body, so both would outlive
// the test if they were not cleared here.
afterEach(() => {
  remove(ProjectDetectionLogic)
  document.body.innerHTML = ''
})

describe('工程: the detail sheet of a record', () => {
  it('has no heading of its own: a gap, then the rows', async () => {
    const record = ProjectDetectionRecord.fromJson({
      wt_IndexID: 'W1',
      projectName: '梅溪湖国际新城二期',
      consignNo: 'WT-GC-1',
      pageCount: 1,
    })
    // The stub ignores the query and the page number and answers the one record, so no request is
    // sent and the list holds a single row to click.
    const logic = new ProjectDetectionLogic('HT-002', async () => [record], new RecordingUi())
    put(logic, { type: ProjectDetectionLogic })
    const w = mount(Page, { attachTo: document.body })
    await logic.list.initData()
    await flushPromises()
    await w.get('[data-test="project-record"]').trigger('click')
    await flushPromises()
    // Searched from document.body instead of through w, so the sheet is found even when it is
    // rendered outside the page's own element.
    const panel = document.body.querySelector('[data-test="bottom-panel"]')!
    expect(panel).not.toBeNull()
    expect(panel.querySelector('.head')).toBeNull()
    expect(panel.firstElementChild?.classList.contains('no-head')).toBe(true)
    // querySelector returns the first match, so this also pins the order: the project name has to
    // lead the rows, as in projectDetailRows.
    const first = panel.querySelector('[data-test="detail-row"]')
    expect(first?.textContent).toContain('工程名称')
    expect(first?.textContent).toContain('梅溪湖国际新城二期')
    expect(panel.textContent).not.toContain('详情')
    w.unmount()
  })
})
