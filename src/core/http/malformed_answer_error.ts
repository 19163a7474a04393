/**
 * An answer the server sent with code 1000 that does not have the shape the operation needs
 * (wrong envelope field type, missing required data, empty list where an item is needed).
 * Deliberately not a ResultException: pages handle server failures, not programming/contract faults.
 */
export class MalformedAnswerError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'MalformedAnswerError'
  }
}
