import { markRaw, ref } from 'vue'

// The search box of a list page: each change is kept, and one second after the last change the
// text becomes the list's search.
export const SEARCH_DEBOUNCE_MS = 1000

export class SearchDebounce {
  private timer: ReturnType<typeof setTimeout> | null = null

  /** `apply` runs the search for a text. */
  constructor(
    private readonly apply: (text: string) => void,
    private readonly delayMs = SEARCH_DEBOUNCE_MS,
  ) {}

  /** The text changed (typing). */
  changed(text: string): void {
    this.cancel()
    this.timer = setTimeout(() => {
      this.timer = null
      this.apply(text)
    }, this.delayMs)
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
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

  cancel(): void {
    this.debounce.cancel()
  }
}
