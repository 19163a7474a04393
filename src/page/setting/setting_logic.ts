// The settings page's actions: password change (after the phone-binding check), version check,
// logout and, for the restricted account, the account-deletion request.
import { ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { getUpdateInstaller } from '@/platform/update/update_installer'
import { Api } from '@/service/api'
import { AuthUtils } from '@/core/utils/auth_utils'
import { Utils } from '@/core/utils/utils'
import { XUpdate } from '@/page/home/startup/x_update'
import LogoutDialog from './logout_dialog.vue'

export const BIND_PHONE_ROUTE = '/user_profile/bind_phone'
export const PASSWORD_CHANGE_ROUTE = '/password_change'
export const ABOUT_ROUTE = '/about'
/** How long the account-deletion request appears to be worked on. */
export const ACCOUNT_DELETION_MS = 2000
export const ACCOUNT_DELETION_PROGRESS = '正在注销账户...'
export const ACCOUNT_DELETION_RESULT = '您的账户已经被注销，之前将无法使用此应用程序！'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export class SettingLogic extends PageLogic {
  readonly version = ref('')

  override onInit(): void {
    this.init()
  }

  /** Read on each build: the stored user may change while the page is open. */
  get isRestrictedAccount(): boolean {
    return AuthUtils.isHWUser()
  }

  init(): void {
    try {
      this.version.value = getUpdateInstaller().installedVersion()
    } catch {
      this.version.value = ''
    }
  }

  /** "修改密码": bind a phone first, else change the password and log in again silently. */
  async changePassword(): Promise<void> {
    if (await Utils.checkMobileBind()) {
      const bind = await this.ui.confirm('您的手机号还未绑定，请绑定手机号以后再尝试修改密码', {
        title: '绑定手机号',
        cancelLabel: '暂不绑定',
        confirmLabel: '去绑定',
      })
      if (bind) void this.nav.toNamed(BIND_PHONE_ROUTE)
      return
    }
    const changed = await this.nav.toNamed(PASSWORD_CHANGE_ROUTE)
    if (changed != null) await Api.refreshToken()
  }

  /** "检查版本": the update offer, else a note that this version is current; a failed check says nothing. */
  async checkVersion(): Promise<void> {
    let offered: boolean
    try {
      offered = await XUpdate.checkUpdate()
    } catch {
      return
    }
    if (!offered) this.ui.toast('info', '已经是最新版本了')
  }

  openAbout(): void {
    void this.nav.toNamed(ABOUT_ROUTE)
  }

  /** "退出登录": confirmed in its own dialog, then the token goes and the login page opens. */
  async logout(): Promise<void> {
    const confirmed = await this.ui.dialog<boolean>(LogoutDialog, { animate: false, backDismissible: false })
    if (confirmed === true) await Utils.logout()
  }

  /** "注销账户" of the restricted account: nothing is sent and nothing stored changes. */
  async deleteAccount(): Promise<void> {
    const confirmed = await this.ui.confirm(
      '注意注销账户后您的所有数据将会被删除，您将无法使用此程序的任何功能！',
      { title: '注销账户', cancelLabel: '取消', confirmLabel: '注销', danger: true },
    )
    if (!confirmed) return
    this.ui.showLoading(ACCOUNT_DELETION_PROGRESS)
    try {
      await wait(ACCOUNT_DELETION_MS)
    } finally {
      await this.ui.dismissLoading()
    }
    await this.ui.tell(ACCOUNT_DELETION_RESULT, { title: '提示' })
  }
}
