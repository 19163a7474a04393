// The app's one HTTP transport. Every operation resolves with the decoded body (the envelope)
// and fails with ResultException only.
import type { AxiosInstance, AxiosRequestConfig } from 'axios'
import { AppConfig } from '@/config/app_config'
import type { NetWorkInterceptor } from './net_work_interceptor'
import { mapFailure } from './failure_codes'
import type { ResultException } from './result_exception'

/** Per-request options merged over the client's. */
export interface XHttpOptions {
  /** Time-out of this request in ms (the login uses 10,000). */
  timeout?: number
}

export class XHttp {
  /**
   * Kept for a transport that can tell the connect phase apart; the browser client cannot, so
   * a request has one overall time-out, the receive time-out.
   */
  static readonly connectTimeout = 60_000
  static readonly receiveTimeout = 120_000

  private static client: AxiosInstance | null = null
  private static interceptor: NetWorkInterceptor | null = null
  private static loading: Promise<AxiosInstance> | null = null
  private static initialised = false
  private static baseUrlOverride: string | undefined

  /** Makes the shared client with one interceptor anew. Start-up calls it once; the client and
   *  its transport library are built with the first request. */
  static init(): void {
    XHttp.client = null
    XHttp.interceptor = null
    XHttp.loading = null
    XHttp.initialised = true
  }

  /** Points the client at another server (unit tests use the fake server's address). */
  static setBaseUrl(url: string): void {
    XHttp.baseUrlOverride = url
    if (XHttp.client) XHttp.client.defaults.baseURL = url
    else if (!XHttp.initialised) XHttp.init()
  }

  /** Loads the transport ahead of the first request (once the first screen is up). */
  static warmUp(): void {
    if (XHttp.initialised) void XHttp.http().catch(() => undefined)
  }

  private static http(): Promise<AxiosInstance> {
    if (XHttp.client) return Promise.resolve(XHttp.client)
    const loading = (XHttp.loading ??= import('./axios_client').then(({ createClient }) => {
      const made = createClient({
        baseURL: XHttp.baseUrlOverride ?? AppConfig.host ?? '',
        timeout: XHttp.receiveTimeout,
      })
      // A new init() while loading makes its own client.
      if (XHttp.loading === loading) {
        XHttp.client = made.client
        XHttp.interceptor = made.interceptor
      }
      return made.client
    }))
    // A chunk that could not be fetched (no network) is asked for again by the next request.
    loading.catch(() => {
      if (XHttp.loading === loading) XHttp.loading = null
    })
    return loading
  }

  private static async send(config: AxiosRequestConfig): Promise<any> {
    if (!XHttp.initialised) throw new Error('XHttp.init() has not run')
    let client = XHttp.client
    if (!client) {
      try {
        client = await XHttp.http()
      } catch (e) {
        throw mapFailure(e)
      }
    }
    const response = await client.request(config)
    return response.data
  }

  static get(path: string, params?: Record<string, unknown>): Promise<any> {
    return XHttp.send({ method: 'GET', url: path, params })
  }

  /** POST without a body; `params` go into the query. With `noFormat` the envelope is not checked. */
  static post(path: string, params?: Record<string, unknown>, noFormat?: boolean): Promise<any> {
    const config: AxiosRequestConfig = { method: 'POST', url: path, params }
    if (noFormat !== undefined) config.no_format = noFormat
    return XHttp.send(config)
  }

  static postJson(path: string, body?: unknown, options?: XHttpOptions, signal?: AbortSignal): Promise<any> {
    return XHttp.send({
      method: 'POST',
      url: path,
      data: body,
      headers: { 'Content-Type': 'application/json' },
      ...(options?.timeout !== undefined ? { timeout: options.timeout } : {}),
      signal,
    })
  }

  static putJson(path: string, body?: unknown): Promise<any> {
    return XHttp.send({
      method: 'PUT',
      url: path,
      data: body,
      headers: { 'Content-Type': 'application/json' },
    })
  }

  /** Maps any failure of the client to a ResultException. */
  static handleError(error: unknown): ResultException {
    return mapFailure(error)
  }

  /** @internal the interceptor of the shared client, for tests. */
  static get _interceptor(): NetWorkInterceptor | null {
    return XHttp.interceptor
  }
}
