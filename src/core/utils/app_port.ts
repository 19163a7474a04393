// A piece of a layer above that the app hands down at start-up. It is loaded when first used, so
// that what it brings stays out of the start-up chunk; a failed load is tried again on next use.
export class AppPort<T> {
  private loader: (() => Promise<T>) | null = null
  private loaded: Promise<T> | null = null

  constructor(private readonly name: string) {}

  install(load: () => T | Promise<T>): void {
    this.loader = async () => load()
    this.loaded = null
  }

  get(): Promise<T> {
    const loader = this.loader
    if (!loader) return Promise.reject(new Error(`${this.name} was not installed at start-up`))
    if (!this.loaded) {
      const loading = loader()
      loading.catch(() => {
        if (this.loaded === loading) this.loaded = null
      })
      this.loaded = loading
    }
    return this.loaded
  }
}
