import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { SPUtils } from '@/core/utils/sp_utils'
import { isMap } from '@/core/utils/json_utils'
import { ResultException } from './result_exception'
import { mapFailure } from './failure_codes'
import { Session, eitherSignal } from './session'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** When true the answer's envelope is not checked and the raw body is returned. */
    no_format?: unknown
    /** @internal number of the login session the request was sent under. */
    session?: number
  }
}

/** A promise that never settles: an answer of an ended session reaches nobody. */
function dropped(): Promise<never> {
  return new Promise<never>(() => undefined)
}

function absolute(url: string, base?: URL): URL | null {
  try {
    return new URL(url, base ?? (typeof location !== 'undefined' ? location.href : 'http://localhost/'))
  } catch {
    return null
  }
}

/** The request goes to the company server's base address (same origin, below its path). */
export function isServerAddress(requestUrl: string, baseUrl: string | undefined): boolean {
  const base = absolute(baseUrl || '/')
  const target = base && absolute(requestUrl, base)
  if (!target || !base) return false
  if (target.origin !== base.origin) return false
  const basePath = base.pathname.endsWith('/') ? base.pathname : base.pathname + '/'
  return (target.pathname + '/').startsWith(basePath)
}

/**
 * Adds the token to requests for the company server, ties each request to the login session it was
 * sent under, checks the envelope, and reports an expired login of the current session once.
 */
export class NetWorkInterceptor {
  install(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this._setToken(config))
    client.interceptors.response.use(
      (response) => {
        try {
          return this._handleResponse(response)
        } catch (e) {
          // An envelope failure goes through the same error path as any other failure.
          return this.onError(e, response.config)
        }
      },
      (error) => this.onError(error),
    )
  }

  _setToken(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const url = axios.getUri(config)
    // A login belongs to no session yet: the end of the old one does not cancel it.
    if (url.includes('JWT/GetToken')) return config
    config.session = Session.id
    config.signal = eitherSignal(Session.signal, config.signal as AbortSignal | undefined)
    // The bearer token never leaves for another address, even when a caller passes a full URL.
    if (!isServerAddress(url, config.baseURL)) return config
    config.headers.set('Authorization', `Bearer ${SPUtils.getToken() ?? 'null'}`)
    return config
  }

  _handleResponse(response: AxiosResponse): AxiosResponse {
    if (response.config.no_format) return response
    const body: unknown = response.data
    if (!isMap(body)) throw new Error('answer is not a JSON object')
    const code = typeof body.code === 'number' && Number.isInteger(body.code) ? body.code : undefined
    if (code === 1000) return response
    const message = typeof body.message === 'string' ? body.message : undefined
    if (message === undefined) throw new Error('failed answer without a message')
    throw new ResultException(code, message, response.config)
  }

  async onError(error: unknown, request?: InternalAxiosRequestConfig): Promise<never> {
    const config = request ?? (error instanceof AxiosError ? error.config : undefined)
    const session = config?.session
    // Cancelled by the end of its session, or a late answer of an older login.
    if (session !== undefined && !Session.isCurrent(session)) return dropped()
    const isExpiry =
      (error instanceof ResultException && error.code === 4000) ||
      (error instanceof AxiosError && error.response?.status === 401)
    // A login is under no session yet: nothing to expire, its caller shows the failure.
    if (!isExpiry || session === undefined) throw mapFailure(error, request)
    Session.expire(session)
    return dropped()
  }
}
