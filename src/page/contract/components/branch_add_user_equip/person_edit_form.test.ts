// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { RecordingUi, uiPortKey } from '@/core/base/ui_port'
import { ContractReviewUser } from '@/model/contract/contract_review_user/contract_review_user'
import PersonEditForm from './person_edit_form.vue'

// Types into the mounted form and reads the age from the last record it emitted. The record starts
// at 35, so 35 in a case means the text was not taken over; 4a is ignored without a warning, while
// the oversized numbers also warn.
describe("the personnel editor's 年龄", () => {
  it.each([
    ['41', '41', 41, []],
    ['4a', '4a', 35, []],
    // Past what an integer holds exactly: the age would be saved as another number, or as null.
    ['2^53 + 1', '9007199254740993', 35, ['请输入正确的年龄']],
    ['400 nines', '9'.repeat(400), 35, ['请输入正确的年龄']],
  ])('typed as %s is held as %i', async (_n, text, age, warnings) => {
    const ui = new RecordingUi()
    const w = mount(PersonEditForm, {
      props: { record: new ContractReviewUser({ cpuUserAge: 35 }), titles: [], edus: [] },
      global: { provide: { [uiPortKey as symbol]: ui } },
    })
    await w.find('textarea[aria-label="年龄"]').setValue(text)
    const sent = w.emitted('update:record') ?? []
    // Without any emitted record the age counts as the initial 35.
    expect((sent.at(-1)?.[0] as ContractReviewUser | undefined)?.cpuUserAge ?? 35).toBe(age)
    expect(ui.toasts).toEqual(warnings.map((text) => ({ kind: 'warning', text })))
  })
})
