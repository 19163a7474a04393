// The approval search: the text submitted in the search box, which every tab follows.
import { ref, watch } from 'vue'
import { PageLogic } from '@/core/base/page_logic'

export class MineAuditSearchLogic extends PageLogic {
  private readonly _searchKey = ref('')
  // Bumped by every submission that changes the search (and by the first one).
  private readonly _submissions = ref(0)

  /** The text submitted last; empty before any submission. */
  get searchKey(): string {
    return this._searchKey.value
  }

  /** The keyboard's search action. The same text again changes nothing; the first submission always searches. */
  submit(text: string): void {
    if (this._submissions.value > 0 && text === this._searchKey.value) return
    this._searchKey.value = text
    this._submissions.value++
  }

  /** Runs `search` with the new text after each submission that changes it; returns the stop. */
  onSearch(search: (text: string) => void): () => void {
    return watch(this._submissions, () => search(this._searchKey.value))
  }
}
