import { AppConfig } from '@/config/app_config'
import { SPUtils } from '@/core/utils/sp_utils'

// The restricted account (a setting) gets a reduced home screen and settings page.
export class AuthUtils {
  static isHWUser(): boolean {
    const name = AppConfig.restrictedUserName
    return !!name && SPUtils.getUserLogin().user_name === name
  }

  static isNotHWUser(): boolean {
    return !AuthUtils.isHWUser()
  }
}
