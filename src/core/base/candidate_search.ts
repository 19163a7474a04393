// The candidates of a search box: the text, the rows of its latest answer and their load state.
// A text typed on while one search runs asks again; the latest wins (`LatestQuery`).
import { ref, shallowRef } from 'vue'
import { LoadState } from '@/enum/load_state'
import { failureText, isNoData } from './failure'
import { LatestQuery } from './latest_query'
import { SearchText, type SearchSource } from './search_text'
import type { UiPort } from './ui_port'

export class CandidateSearch<T> implements SearchSource {
  readonly rows = shallowRef<T[]>([])
  private readonly typed: SearchText
  private readonly query: LatestQuery
  private readonly state = ref<LoadState>(LoadState.none)
  private readonly error = ref('')

  constructor(
    ui: UiPort,
    closed: () => boolean,
    private readonly fetch: (text: string) => Promise<T[]>,
    pauseMs = 500,
  ) {
    this.query = new LatestQuery(ui, closed)
    this.typed = new SearchText(() => this.run(), pauseMs)
  }

  get text() {
    return this.typed.text
  }

  get loadState(): LoadState {
    return this.state.value
  }

  /** The failure's text; empty when the server had nothing. */
  get errorMessage(): string {
    return this.error.value
  }

  changed(text: string): void {
    this.typed.changed(text)
  }

  /** Drops the pending ask (the page closes). */
  stop(): void {
    this.typed.stop()
  }

  /** Asks for the current text; the rows stay as they were when the server had nothing or failed. */
  async run(): Promise<void> {
    this.typed.stop()
    const r = await this.query.run(() => this.fetch(this.text.value))
    if (!r) return
    if (r.ok) {
      this.rows.value = r.value
      this.state.value = r.value.length ? LoadState.success : LoadState.empty
    } else {
      this.state.value = isNoData(r.error) ? LoadState.empty : LoadState.error
      this.error.value = isNoData(r.error) ? '' : failureText(r.error)
    }
  }
}
