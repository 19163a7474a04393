// A new record is created, then registered for audit under the contract. When the server created it
// and the registration then failed, the record keeps its id: the next 提交 registers it, storing it
// again first only when it was changed since.
import { SavedBody } from '@/core/base/saved_body'

export interface CreateSteps {
  /** What the server holds once the record is stored. */
  body(): unknown
  /** Stores a new record; its id. */
  create(): Promise<string>
  /** Stores the record again under its id. */
  store(id: string): Promise<unknown>
  register(id: string): Promise<unknown>
}

export class OwedRegistration {
  /** The record created whose registration is still to be done. */
  private owedId: string | null = null
  private readonly saved = new SavedBody()

  get isOwed(): boolean {
    return this.owedId !== null
  }

  /** Creates and registers the record; after a failed registration, does only what is still owed. */
  async createAndRegister(steps: CreateSteps): Promise<void> {
    let id = this.owedId
    if (id === null) {
      id = await steps.create()
      this.saved.stored(steps.body())
      this.owedId = id
    } else if (this.saved.changed(steps.body())) {
      await steps.store(id)
      this.saved.stored(steps.body())
    }
    await steps.register(id)
    this.owedId = null
  }
}
