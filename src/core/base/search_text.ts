// The text of a picker's search box: each change asks again once typing pauses. Run the search
// through `LatestQuery` or `PageLogic.load`, so that the latest text's answer wins.
import { ref, type Ref } from 'vue'
import { useDebounceFn } from '@vueuse/core'

/** What a picker's search box drives. */
export interface SearchSource {
  readonly text: Ref<string>
  /** A text typed. */
  changed(text: string): void
  /** Asks now (the search key, "重试", "点击刷新"). */
  run(): unknown
}

export class SearchText implements SearchSource {
  readonly text = ref('')
  private readonly debounced: () => void

  constructor(
    private readonly search: () => unknown,
    pauseMs = 500,
  ) {
    this.debounced = useDebounceFn(() => void search(), pauseMs)
  }

  changed(text: string): void {
    this.text.value = text
    this.debounced()
  }

  run(): unknown {
    return this.search()
  }
}
