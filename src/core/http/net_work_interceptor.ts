import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { SPUtils } from '@/core/utils/sp_utils'
import { isMap } from '@/core/utils/json_utils'
import { AppColors } from '@/app_theme/colors'
import { ResultException } from './result_exception'
import { mapFailure } from './failure_codes'

export const LOGIN_EXPIRED_MESSAGE = '您的登录已过期，请重新登录'
export const LOGIN_EXPIRED_BUTTON = '返回登录'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** When true the answer's envelope is not checked and the raw body is returned. */
    no_format?: unknown
  }
}

/** A promise that never settles: an expired login drops the request it met. */
function dropped(): Promise<never> {
  return new Promise<never>(() => undefined)
}

/** Adds the token, checks the envelope, and turns an expired login into one dialog back to login. */
export class NetWorkInterceptor {
  /** True while the login-expired dialog is on screen. */
  _isShowTokenExpire = false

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
    if (axios.getUri(config).includes('JWT/GetToken')) return config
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

  async onError(error: unknown, request?: unknown): Promise<never> {
    const isExpiry =
      !this._isShowTokenExpire &&
      ((error instanceof ResultException && error.code === 4000) ||
        (error instanceof AxiosError && error.response?.status === 401))
    if (!isExpiry) throw mapFailure(error, request)

    // Tested and set in one step, before anything is awaited: one dialog however many fail.
    this._isShowTokenExpire = true
    this.showLoginExpired().catch(() => {
      this._isShowTokenExpire = false
    })
    return dropped()
  }

  private async showLoginExpired(): Promise<void> {
    // Loaded here, not at the top: the UI layer sits above the transport.
    const [{ DialogUtils }, { Nav }] = await Promise.all([
      import('@/core/utils/dialog_utils'),
      import('@/platform/navigation/navigator'),
    ])
    const backToLogin = () => {
      this._isShowTokenExpire = false
      // Replaces the whole stack, the dialog included.
      void Nav.offAllNamed('/login')
    }
    try {
      await DialogUtils.dismissLoading().catch(() => undefined)
      await DialogUtils.showOkDialog({
        message: LOGIN_EXPIRED_MESSAGE,
        confirmLabel: LOGIN_EXPIRED_BUTTON,
        confirmColor: AppColors.blue,
        onConfirm: backToLogin,
      })
    } catch {
      // Without the dialog the user would be stuck behind a flag that never clears.
      backToLogin()
    }
  }
}
