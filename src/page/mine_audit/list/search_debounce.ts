import { markRaw, ref } from 'vue'

// The search box of a list page: each change is kept, and one second after the last change the
// text becomes the list's search. The keyboard's search action applies the text at once and
// cancels the pending change, so one text never runs twice.
export const SEARCH_DEBOUNCE_MS = 1000

export class SearchDebounce {
  private timer: ReturnType<typeof setTimeout> | null = null
  private applied: string

  /** `apply` runs the search for a text; `initial` is the text the list already searches. */
  constructor(
    private readonly apply: (text: string) => void,
    initial = '',
    private readonly delayMs = SEARCH_DEBOUNCE_MS,
  ) {
    this.applied = initial
  }

  /** The text changed (typing). */
  changed(text: string): void {
    this.cancel()
    this.timer = setTimeout(() => {
      this.timer = null
      // Back to the text already searched: nothing new to show.
      if (text === this.applied) return
      this.run(text)
    }, this.delayMs)
  }

  /** The keyboard's search action: always searches, with the text as it is now. */
  submit(text: string): void {
    this.cancel()
    this.run(text)
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }

  private run(text: string): void {
    this.applied = text
    this.apply(text)
  }
}

/** The text of a list's search box, searched through a `SearchDebounce`. */
export class DebouncedSearchText {
  private readonly _text = ref('')
  private readonly debounce: SearchDebounce

  constructor(apply: (text: string) => void) {
    markRaw(this)
    this.debounce = new SearchDebounce(apply)
  }

  get text(): string {
    return this._text.value
  }

  /** Typing: the search follows one second after the last change. */
  set text(text: string) {
    this._text.value = text
    this.debounce.changed(text)
  }

  /** The keyboard's search action: searches the box's text now. */
  submit(): void {
    this.debounce.submit(this._text.value)
  }

  cancel(): void {
    this.debounce.cancel()
  }
}
