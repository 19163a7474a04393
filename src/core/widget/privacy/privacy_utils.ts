import { I18n } from '@/generated/i18n'
import { SPUtils } from '@/core/utils/sp_utils'
import { JPushHelper } from '@/core/push/jpush_helper'
import { XRouter } from '@/core/utils/x_router'
import { AppConfig } from '@/config/app_config'
import { Nav } from '@/platform/navigation/navigator'
import PrivacyDialog from './privacy_dialog.vue'
import { enTexts, zhTexts } from './privacy_texts'

export const PRIVACY_TITLE = '岳澜检测隐私协议'

/** The app's display name, as the package information gives it. */
export async function readAppName(): Promise<string> {
  return '岳澜检测'
}

function isAndroid(): boolean {
  return typeof navigator !== 'undefined' && /android/i.test(navigator.userAgent)
}

/** The privacy policy page of the web system. */
export function privacyPolicyUrl(android = isAndroid()): string {
  return `${AppConfig.webHost}${android ? '/Privacy_Android.html' : '/privacy.html'}`
}

async function open(step: 1 | 2 | 3, buttons: (t: typeof zhTexts) => { text: string; onTap: () => void }[]) {
  const appName = await readAppName()
  const chinese = I18n.of().isChinese
  const t = chinese ? zhTexts : enTexts
  // Neither the back key nor a tap outside closes these.
  void Nav.dialog(PrivacyDialog, {
    props: {
      step,
      chinese,
      appName,
      buttons: buttons(t),
      onOpenPolicy: () => XRouter.goWeb(privacyPolicyUrl(), PRIVACY_TITLE, Nav),
    },
    barrierDismissible: false,
    backDismissible: false,
  })
}

/** The chain of consent dialogs; it ends by agreeing or by leaving the app. */
export class PrivacyUtils {
  static showPrivacyDialog(): void {
    void open(1, (t) => [
      {
        text: t.disagree,
        onTap: () => {
          Nav.back()
          PrivacyUtils.showPrivacySecond()
        },
      },
      { text: t.agree, onTap: () => PrivacyUtils.agree() },
    ])
  }

  static showPrivacySecond(): void {
    void open(2, (t) => [
      {
        text: t.stillDisagree,
        onTap: () => {
          Nav.back()
          PrivacyUtils.showPrivacyThird()
        },
      },
      {
        text: t.lookAgain,
        onTap: () => {
          Nav.back()
          PrivacyUtils.showPrivacyDialog()
        },
      },
    ])
  }

  static showPrivacyThird(): void {
    void open(3, (t) => [
      { text: t.exitApp, onTap: () => Nav.exitApp() },
      {
        text: t.lookAgain,
        onTap: () => {
          Nav.back()
          PrivacyUtils.showPrivacyDialog()
        },
      },
    ])
  }

  /** What the login page calls when it opens: the chain, unless consent is already stored. */
  static showIfNeeded(): boolean {
    if (SPUtils.isAgreePrivacy()) return false
    PrivacyUtils.showPrivacyDialog()
    return true
  }

  private static agree(): void {
    // Stored without waiting; the push client starts even before the write completes.
    SPUtils.saveIsAgreePrivacy().catch((e: unknown) => console.error('consent not stored', e))
    Nav.back()
    // The map loads on first use, not with the start-up's privacy question.
    // Should it fail, the map still reads the stored consent when it first starts.
    import('@/core/map/gd_map')
      .then(({ GDMap }) => GDMap.updatePrivacyAgree(true))
      .catch((e: unknown) => console.error('map consent not passed on', e))
    JPushHelper.init()
  }
}
