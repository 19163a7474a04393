/**
 * The body of a record as the server last stored it, for a save of several steps: a retry after a
 * later step failed stores the record again only when it was changed since.
 */
export class SavedBody {
  private body: string | null = null

  /** Whether `json` differs from the body stored last (true before the first save). */
  changed(json: unknown): boolean {
    return JSON.stringify(json) !== this.body
  }

  stored(json: unknown): void {
    this.body = JSON.stringify(json)
  }
}
