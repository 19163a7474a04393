// The text of a picker's search box: a change asks again once typing pauses; asking at once (the
// search key) drops the pending ask. Run the search through `LatestQuery` or `PageLogic.load`, so
// that the latest text's answer wins.
import { ref, type Ref } from 'vue'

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
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(
    private readonly search: () => unknown,
    private readonly pauseMs = 500,
  ) {}

  changed(text: string): void {
    if (text === this.text.value) return
    this.text.value = text
    clearTimeout(this.timer)
    this.timer = setTimeout(() => void this.run(), this.pauseMs)
  }

  run(): unknown {
    this.stop()
    return this.search()
  }

  /** Drops the pending ask (the page closes). */
  stop(): void {
    clearTimeout(this.timer)
  }
}
