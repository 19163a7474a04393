// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { openOnStack, type PageOnStack } from '@/testing/page_on_stack'
import NameSuggestField, { type NameSuggestion } from './name_suggest_field.vue'

/**
 * Shared by the whole file and bound to the field below, so it is emptied after the test.
 */
const name = ref('')
const search = vi.fn(
  async (text: string): Promise<NameSuggestion[]> => [{ title: `${text}二期`, owner: '李四' }],
)
/**
 * The smallest page that can hold the field: its render function passes the typed text back into
 * the ref, as v-model would.
 */
const FormPage = defineComponent({
  setup() {
    return () =>
      h(NameSuggestField, { modelValue: name.value, 'onUpdate:modelValue': (t: string) => (name.value = t), search })
  },
})

let stack: PageOnStack
afterEach(() => {
  stack.end()
  vi.useRealTimers()
  name.value = ''
})

describe('NameSuggestField and the back key', () => {
  it('closes the suggestions shown under the field; the page and the typed name stay', async () => {
    stack = await openOnStack(FormPage)
    // Fake timers start only once the page is open, so opening it runs on real ones.
    vi.useFakeTimers()
    const input = stack.wrapper.get('[data-test="project-name"]')
    await input.trigger('focus')
    await input.setValue('滨江花园')
    // Moves the fake clock on 400 ms so that a delayed search fires; the flush then lets its
    // answer render.
    await vi.advanceTimersByTimeAsync(400)
    await flushPromises()
    expect(stack.wrapper.findAll('[data-test="name-suggestion"]').map((s) => s.text())).toEqual([
      '滨江花园二期负责人:李四',
    ])
    // The first back is used up by the suggestions; only the second one leaves the page.
    await stack.back()
    expect(stack.wrapper.find('[data-test="name-suggestions"]').exists()).toBe(false)
    expect(stack.current).toBe('/page')
    expect(name.value).toBe('滨江花园')
    expect((stack.wrapper.get('[data-test="project-name"]').element as HTMLInputElement).value).toBe('滨江花园')
    await stack.back()
    expect(stack.current).toBe('/')
  })
})
