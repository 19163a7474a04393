// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { ref, shallowRef } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { RestField } from '@/model/project_onsite_supervision/rest_field'
import { ResSpecialty } from '@/model/project_onsite_supervision/entrust_refs'
import { Department } from '@/model/contract/contract_dept'
import ChoicePicker from '@/core/components/choice_picker.vue'
import FieldSpecialtyRows from './field_specialty_rows.vue'
import DeptSheet from '../../standing_book/widgets/dept_sheet.vue'
import DeptChoiceRow, { type DeptChoice } from '../../standing_book/widgets/dept_choice_row.vue'

/**
 * The single field row, which the fixture below also sets as the chosen one.
 */
const fields = [RestField.fromJson({ indexId: 'F01', res_FieldName: '房屋建筑工程' })]
/**
 * Two rows, so the chosen specialty (index 1) and the one picked in the test (index 0) differ, and
 * a result cannot be right just because both are the same.
 */
const specialties = [
  ResSpecialty.fromJson({ indexId: 'SP02', res_Specialty: '地基基础' }),
  ResSpecialty.fromJson({ indexId: 'SP03', res_Specialty: '主体结构' }),
]

/**
 * Mounts the rows over a hand-made source. Plain `{ value }` objects are enough in place of refs
 * because no test changes them after mounting. Picks are logged with the name of the list they
 * went to, so a specialty pick handed to `pickField` would show as 'field'.
 */
function rows(mayOpen: boolean) {
  const picked: Array<[string, number]> = []
  const source = {
    fields: { value: fields },
    specialties: { value: specialties },
    field: { value: fields[0] },
    specialty: { value: specialties[1] },
    // A fixed answer, so the sheet can be refused even though the specialties are loaded.
    mayOpenSpecialty: () => mayOpen,
    // `push` returns the new length; `void` drops it, so the callback returns nothing.
    pickField: (i: number) => void picked.push(['field', i]),
    pickSpecialty: (i: number) => void picked.push(['specialty', i]),
  }
  return { w: mount(FieldSpecialtyRows, { props: { source, test: 'rs' } }), picked }
}

describe('the field and specialty rows', () => {
  // One picker serves the list that was tapped, so the rows must still know which list that was
  // once `show` has gone false.
  it('a pick reported after the sheet closed goes to the list the sheet showed', async () => {
    const { w, picked } = rows(true)
    await w.get('[data-test="rs-specialty"]').trigger('click')
    await flushPromises()
    const picker = w.getComponent(ChoicePicker)
    expect(picker.props('labels')).toEqual(['地基基础', '主体结构'])
    // The position is the index of the chosen specialty in the list: SP03 stands second, hence 1.
    expect(picker.props('position')).toBe(1)
    // The order matters: the close is reported first and the pick second. Rows that forgot their
    // list on closing would lose the pick or send it to the fields.
    picker.vm.$emit('update:show', false)
    picker.vm.$emit('pick', 0)
    expect(picked).toEqual([['specialty', 0]])
  })

  it('the specialty sheet stays shut when the form says it may not open', async () => {
    const { w } = rows(false)
    await w.get('[data-test="rs-specialty"]').trigger('click')
    await flushPromises()
    // The picker component is mounted even while shut, so its `show` prop is what tells whether it
    // opened.
    expect(w.getComponent(ChoicePicker).props('show')).toBe(false)
  })
})

describe('the department sheet', () => {
  // Shared by the cases below; the last test of the block compares against this very object.
  const depts = [Department.fromJson({ id: 'D001', dept_Name: '检测一部' })]

  // Null departments with a null error mean loading, and a non-empty error is a failure. An empty
  // error text beside loaded departments counts as no failure: the rows show and no retry button
  // does, although a retry handler is given.
  it.each([
    { name: 'loading', depts: null, error: null, retry: false, text: '', rows: 0, retryShown: false },
    {
      name: 'a failure the form retries',
      depts: null,
      error: '网络异常',
      retry: true,
      text: '重试',
      rows: 0,
      retryShown: true,
    },

    { name: 'the departments', depts, error: '', retry: true, text: '检测一部', rows: 1, retryShown: false },
  ])('$name', ({ depts, error, retry, text, rows, retryShown }) => {
    // The handler is passed only where the case retries. Its presence is what lets the error page
    // offer its button.
    const w = mount(DeptSheet, {
      props: { show: true, depts, error, onRetry: retry ? () => {} : undefined, test: 'rs-dept' },
    })
    expect(w.findAll('[data-test="rs-dept-row"]')).toHaveLength(rows)
    expect(w.find('[data-test="error-retry"]').exists()).toBe(retryShown)
    // Every text contains the empty string, so for the loading case this line proves only that the
    // sheet is there; the row count and the missing button carry that case.
    expect(w.get('[data-test="rs-dept-sheet"]').text()).toContain(text)
    // The sheet's error page has no message.
    if (error) expect(w.get('[data-test="error-message"]').text()).toBe('')
  })

  it('a failure the form cannot retry is the error page without a message or a button', async () => {
    const w = mount(DeptSheet, { props: { show: true, depts: null, error: '加载失败', test: 'rs-dept' } })
    const sheet = w.get('[data-test="rs-dept-sheet"]')
    expect(sheet.find('[data-test="error-page"]').exists()).toBe(true)
    // Exact equality: neither the error text that was passed in nor a retry label may appear
    // beside the cancel button.
    expect(sheet.text()).toBe('取消')
    expect(sheet.findAll('button').map((b) => b.text())).toEqual(['取消'])
  })

  it('a tapped department is handed over', async () => {
    const w = mount(DeptSheet, { props: { show: true, depts, error: null, test: 'rs-dept' } })
    await w.get('[data-test="rs-dept-row"]').trigger('click')
    // The first argument of the first `pick` event. `toBe` asks for the same object, not a copy
    // with equal fields.
    expect(w.emitted('pick')?.[0]?.[0]).toBe(depts[0])
  })
})

describe('the department row of a search form', () => {
  function choice(show: boolean) {
    const done: string[] = []
    const depts = shallowRef<readonly Department[] | null>(null)
    const c: DeptChoice = {
      showDept: ref(show),
      deptName: ref('检测二部'),
      depts,
      deptError: ref(null),
      loadDepts: () => {
        done.push('load')
        depts.value = [Department.fromJson({ id: 'D001', dept_Name: '检测一部' })]
      },
      // Only logs: it neither closes the sheet nor changes the shown name, so whatever closes the
      // sheet is the row's own doing.
      pickDept: (d) => done.push(`pick ${d.id}`),
    }
    return { c, done }
  }

  // The tap on the row must both open the sheet and start the load; the tap on a department must
  // then reach the form and shut the sheet.
  it('opens its sheet with the list asked anew, and a pick closes it', async () => {
    const { c, done } = choice(true)
    const w = mount(DeptChoiceRow, { props: { choice: c, test: 'rs-dept' }, attachTo: document.body })
    expect(w.get('[data-test="rs-dept"]').text()).toContain('检测二部')
    await w.get('[data-test="rs-dept"]').trigger('click')
    // Lets the sheet render with the department just loaded; its row is looked up two lines
    // further on.
    await flushPromises()
    expect(w.getComponent(DeptSheet).props('show')).toBe(true)
    await w.get('[data-test="rs-dept-row"]').trigger('click')
    // Exactly one load, and it comes before the pick.
    expect(done).toEqual(['load', 'pick D001'])
    expect(w.getComponent(DeptSheet).props('show')).toBe(false)
    // Takes the component out of `document.body` again, so its elements don't leak into later
    // tests.
    w.unmount()
  })

  it('stands hidden where the user may not search by department', () => {
    // With `showDept` false the element is absent from the markup altogether, not just styled
    // away.
    const w = mount(DeptChoiceRow, { props: { choice: choice(false).c, test: 'rs-dept' } })
    expect(w.find('[data-test="rs-dept"]').exists()).toBe(false)
  })
})
