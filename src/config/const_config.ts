/** Key pair of the map and location service. */
export interface AMapApiKeys {
  androidKey?: string
  iosKey?: string
}

export class ConstConfig {
  /** Empty until the map service is initialised with the server's (or the fallback) keys. */
  static amapApiKeys: AMapApiKeys = {}
}
