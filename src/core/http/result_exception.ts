/**
 * The one failure type of server calls: an envelope code other than 1000, or one of the
 * transport failure codes of `XHttp` with its message.
 */
export class ResultException extends Error {
  code?: number
  override message: string
  /**
   * Options of the request that failed. Not enumerable: they hold the bearer token and the body,
   * which must not show up when an error is printed.
   */
  declare request?: unknown

  constructor(code: number | undefined, message: string, request?: unknown) {
    super(message)
    this.name = 'ResultException'
    this.code = code
    this.message = message
    Object.defineProperty(this, 'request', {
      value: request,
      enumerable: false,
      writable: true,
      configurable: true,
    })
  }

  override toString(): string {
    return `ResultException(${this.code ?? ''}): ${this.message}`
  }
}
