/** A phone service this platform cannot provide; `message` says so in words for the user. */
export class PlatformUnsupportedError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PlatformUnsupportedError'
  }
}
