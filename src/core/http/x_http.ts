// The app's one HTTP transport. Every operation resolves with the decoded body (the envelope)
// and fails with ResultException only.
import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios'
import { AppConfig } from '@/config/app_config'
import { NetWorkInterceptor } from './net_work_interceptor'
import { encodeQuery } from './query_encoder'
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
  private static baseUrlOverride: string | undefined

  /** Creates the shared client with one interceptor. Start-up calls it once. */
  static init(): void {
    const client = axios.create({
      baseURL: XHttp.baseUrlOverride ?? AppConfig.host ?? '',
      timeout: XHttp.receiveTimeout,
      paramsSerializer: { serialize: (params) => encodeQuery(params) },
      // Our own timeouts come out as ETIMEDOUT, apart from an aborted request.
      transitional: { clarifyTimeoutError: true },
    })
    const interceptor = new NetWorkInterceptor()
    interceptor.install(client)
    XHttp.client = client
    XHttp.interceptor = interceptor
  }

  /** Points the client at another server (unit tests use the fake server's address). */
  static setBaseUrl(url: string): void {
    XHttp.baseUrlOverride = url
    if (XHttp.client) XHttp.client.defaults.baseURL = url
    else XHttp.init()
  }

  private static get http(): AxiosInstance {
    if (!XHttp.client) throw new Error('XHttp.init() has not run')
    return XHttp.client
  }

  private static async send(config: AxiosRequestConfig): Promise<any> {
    const response = await XHttp.http.request(config)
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
