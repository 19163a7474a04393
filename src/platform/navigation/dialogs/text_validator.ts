import { ref } from 'vue'

/** Checks the entered text: an error message to show, or null/undefined to accept it. */
export type TextValidator = (text: string) => string | null | undefined

/**
 * What a text dialog holds: the text typed, the error shown, and its two answers: null on cancel,
 * the text on confirm once the validator (read at the tap) passes it.
 */
export function useTextAnswer(
  initial: string,
  validator: () => TextValidator | undefined,
  close: (value: string | null) => void,
) {
  const text = ref(initial)
  const error = ref<string | null>(null)
  function confirm(): void {
    const message = validator()?.(text.value)
    if (message) {
      error.value = message
      return
    }
    error.value = null
    close(text.value)
  }
  return { text, error, confirm, cancel: () => close(null) }
}
