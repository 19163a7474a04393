// State and start-up of the home screen: the logged-in user, the drawer menus, the avatar and
// the start-up checks. The route's binding builds it; it starts when the page first finds it.
import { ref, shallowRef } from 'vue'
import { Api } from '@/service/api'
import { UserApi } from '@/service/user'
import { ResApi } from '@/service/res'
import { SPUtils } from '@/core/utils/sp_utils'
import { AuthUtils } from '@/core/utils/auth_utils'
import { Utils } from '@/core/utils/utils'
import { XRouter } from '@/core/utils/x_router'
import { XEvent, XEventNames, type EventSubscription } from '@/core/utils/x_event'
import { isMap, strOrNull } from '@/core/utils/json_utils'
import { JPushHelper } from '@/core/push/jpush_helper'
import { AppConfig } from '@/config/app_config'
import { Nav } from '@/platform/navigation/navigator'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { ContractFile } from '@/model/contract/contract_file_data'
import {
  MenuViewBodyType,
  SYSTEM_MANUAL_TITLE,
  getHomeSlideMenus,
  isMenuAvailable,
  menusForCodes,
  splitPowerCodes,
  type HomeSlideMenu,
} from './data'
import { HomeHooks, type MapKeys } from './home_hooks'
import { fetchLoggedInUser, findAvatarFile, storeLoggedInUser, userLoadFailureText } from './logged_in_user'

export const BIND_PHONE_ROUTE = '/user_profile/bind_phone'
export const SIGN_VIEW_ROUTE = '/sign_view'
export const USER_PROFILE_ROUTE = '/user_profile'
export const NO_MANUAL_MESSAGE = '暂未获取到系统使用说明链接'
export const MANUAL_TITLE = '系统使用说明'
const UNKNOWN = '--'

/** The push alias of a user: the id without any "-". */
export function pushAlias(userId: string): string {
  return userId.replaceAll('-', '')
}

/** An image source for base64 avatar text (a data URL is taken as it is). */
export function avatarSource(base64: string): string {
  if (base64.startsWith('data:')) return base64
  const type = base64.startsWith('/9j/')
    ? 'image/jpeg'
    : base64.startsWith('R0lG')
      ? 'image/gif'
      : base64.startsWith('UklG')
        ? 'image/webp'
        : 'image/png'
  return `data:${type};base64,${base64}`
}

export interface ProfileArguments {
  avatar: string
  oldFileName: string | null
  indexId: string | null
  /** The search of the stored avatar did not answer: no avatar file shown does not mean none is stored. */
  avatarUnknown: boolean
}

export class HomeLogic extends PageLogic {
  readonly selectedIndex = ref(0)
  readonly userName = ref(UNKNOWN)
  readonly department = ref(UNKNOWN)
  /** Base64 text; empty shows the default picture. */
  readonly avatar = ref('')
  readonly menus = shallowRef<HomeSlideMenu[]>([])
  readonly avatarFile = shallowRef(new ContractFile())
  /** The search of the stored avatar answered: `avatarFile` is the stored one, or none is stored. */
  avatarSearched = false
  readonly manualUrl = ref<string | null>(null)
  /** The restricted account: no scan button, no avatar, no profile link. */
  readonly isHWUser = ref(true)
  /** False until the drawer has been filled. */
  readonly ready = ref(false)

  /** Settles when every start-up step has ended. */
  started: Promise<void> = Promise.resolve()

  private avatarSubscription: EventSubscription | null = null

  private readonly hasRoute: (name: string) => boolean
  private readonly available: (menu: HomeSlideMenu) => boolean

  /** `hasRoute` and `available` stand in for the route table and the built modules in tests. */
  constructor(
    opts: { hasRoute?: (name: string) => boolean; available?: (menu: HomeSlideMenu) => boolean } = {},
    ui?: UiPort,
  ) {
    super(ui)
    this.hasRoute = opts.hasRoute ?? ((n) => Nav.hasRoute(n))
    this.available = opts.available ?? ((m) => isMenuAvailable(m, this.hasRoute))
  }

  /** The start-up sequence; resolves once every step has been started (and `loadData` finished). */
  async initData(): Promise<void> {
    this.avatarSubscription = XEvent.on<string>(
      XEventNames.avatarChange,
      (value) => {
        if (!this.isClosed) this.avatar.value = value
      },
      (v): v is string => typeof v === 'string',
    )
    await this.loadData()
    if (this.isClosed) return
    // Started one after the other, each up to its first wait; none waits for another.
    const steps = [
      this.checkDialog(),
      this.initDrawerMenus(),
      this.getAvatar(),
      this.getMapKeys(),
      this.checkUserSignVersion(),
      this.getSystemUseManual(),
      HomeHooks.checkNoneNoContractTimeOut(),
    ]
    this.started = Promise.allSettled(steps).then(() => undefined)
  }

  override onInit(): void {
    void this.initData()
  }

  override onClose(): void {
    super.onClose()
    XEvent.cancel(XEventNames.avatarChange, this.avatarSubscription)
    this.avatarSubscription = null
  }

  async loadData(): Promise<void> {
    this.ui.showLoading()
    try {
      const user = await fetchLoggedInUser()
      if (this.isClosed) return
      this.userName.value = user.user_FallName || user.user_name || UNKNOWN
      await storeLoggedInUser(user)
      if (user.user_Id) JPushHelper.setAlias(pushAlias(user.user_Id))
      if (user.dept_Id) {
        const dept = await Api.getDeptInfo(user.dept_Id)
        if (!this.isClosed)
          this.department.value = typeof dept.data === 'string' && dept.data ? dept.data : UNKNOWN
      }
    } catch (e) {
      if (!this.isClosed) this.ui.toast('error', userLoadFailureText(e))
    } finally {
      await this.ui.dismissLoading()
    }
  }

  /** At most one prompt: the update, else the phone binding, else the notification prompt. */
  async checkDialog(): Promise<void> {
    // A failed check shows nothing, and no prompt follows it.
    const offered = await HomeHooks.checkUpdate().catch(() => null)
    if (offered !== false) return
    if (this.isClosed || (await this._isNeedMobileBind())) return
    if (!this.isClosed) await HomeHooks.checkRequestNotification()
  }

  /** True when the binding dialog was shown; its "下次再说" goes on to the notification prompt. */
  async _isNeedMobileBind(): Promise<boolean> {
    // PENDING: without the binding page there is nothing to offer yet.
    if (!this.hasRoute(BIND_PHONE_ROUTE) || !SPUtils.userId) return false
    if (!(await Utils.checkMobileBind()) || this.isClosed) return false
    void this.ui
      .confirm('您的手机号还未绑定，请绑定手机号', {
        title: '绑定手机号',
        cancelLabel: '下次再说',
        confirmLabel: '去绑定',
      })
      .then((bind) => {
        if (this.isClosed) return
        if (bind) void this.nav.toNamed(BIND_PHONE_ROUTE)
        else void HomeHooks.checkRequestNotification()
      })
    return true
  }

  /** Fills the drawer from the stored codes; no request. */
  async initDrawerMenus(): Promise<void> {
    // Codes count only together with the user they were stored for.
    const codes = SPUtils.getUserLogin().user_Id ? splitPowerCodes(SPUtils.getUserModel()) : []
    this.isHWUser.value = AuthUtils.isHWUser()
    const kept = menusForCodes(getHomeSlideMenus(), codes).filter(this.available)
    this.menus.value = kept
    // Adaptive entries are actions, not bodies: the first module page is shown.
    this.selectedIndex.value = kept.find((m) => m.bodyType === MenuViewBodyType.inner)?.index ?? -1
    this.ready.value = true
  }

  /** Silent: any failure keeps the default picture. */
  async getAvatar(): Promise<void> {
    const userId = SPUtils.userId
    if (!userId) return
    try {
      const file = await findAvatarFile(userId)
      if (this.isClosed) return
      this.avatarSearched = true
      if (!file) return
      this.avatarFile.value = file
      if (!file.indexId) return
      const content = (await Api.getFileContent(file.indexId)).data
      if (typeof content !== 'string') return
      const parsed: unknown = JSON.parse(content)
      const base64 = isMap(parsed) ? parsed.FileContent : null
      if (typeof base64 === 'string' && base64 && !this.isClosed) this.avatar.value = base64
    } catch {
      // the default picture stays
    }
  }

  async getMapKeys(): Promise<void> {
    let keys: MapKeys
    try {
      const first: unknown = (await ResApi.getMapConfigKeys()).data
      const item = Array.isArray(first) ? first[0] : undefined
      if (!isMap(item)) throw new Error('no map keys')
      keys = { android: strOrNull(item.mapKey_Android), ios: strOrNull(item.mapKey_IOS) }
    } catch {
      keys = AppConfig.amapKeys
    }
    if (!this.isClosed) HomeHooks.initMap(keys)
  }

  async checkUserSignVersion(): Promise<void> {
    const userId = SPUtils.userId
    if (!userId) return
    let sign
    try {
      sign = await UserApi.getUserSignVersion(userId)
    } catch {
      return
    }
    const { CurrVer, UserVer } = sign
    if (this.isClosed || CurrVer === null || UserVer === null || !(CurrVer > UserVer)) return
    const update = await this.ui.confirm('系统签名版本有更新，是否立即更新？', {
      title: '提示',
      cancelLabel: '以后在说',
      confirmLabel: '更新签名',
    })
    if (update && !this.isClosed) void this.nav.toNamed(SIGN_VIEW_ROUTE)
  }

  async getSystemUseManual(): Promise<void> {
    try {
      const url = await ResApi.getSystemUseManual()
      if (!this.isClosed) this.manualUrl.value = url
    } catch {
      // stays null: the entry then says the link is missing
    }
  }

  get selectedMenu(): HomeSlideMenu | undefined {
    return this.menus.value.find((m) => m.index === this.selectedIndex.value)
  }

  /** A drawer row tapped; true when the drawer should close. */
  tapMenu(menu: HomeSlideMenu): boolean {
    if (menu.title === SYSTEM_MANUAL_TITLE) {
      if (this.manualUrl.value === null) this.ui.toast('error', NO_MANUAL_MESSAGE)
      else XRouter.goWeb(this.manualUrl.value, MANUAL_TITLE, this.nav)
      return false
    }
    if (menu.bodyType === MenuViewBodyType.inner) {
      this.selectedIndex.value = menu.index
      return true
    }
    if (menu.route) void this.nav.toNamed(menu.route)
    return false
  }

  profileArguments(): ProfileArguments {
    return {
      avatar: this.avatar.value,
      oldFileName: this.avatarFile.value.oldFileName,
      indexId: this.avatarFile.value.indexId,
      avatarUnknown: !this.avatarSearched,
    }
  }

  openProfile(): void {
    // PENDING: the profile page arrives with the account pages.
    if (this.isHWUser.value || !this.hasRoute(USER_PROFILE_ROUTE)) return
    void this.nav.toNamed(USER_PROFILE_ROUTE, { arguments: this.profileArguments() })
  }
}
