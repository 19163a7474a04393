import { appUi, type UiPort } from '@/core/base/ui_port'

// The second back press must come within this many milliseconds of the first.
const EXIT_WINDOW_MS = 1000

export class ClickUtils {
  private static lastRefusedPress: number | null = null

  /** True when the previous refused press was at most 1 s ago; else shows the hint and remembers now. */
  static async exitBy2Click(ui: UiPort = appUi): Promise<boolean> {
    const now = Date.now()
    const last = ClickUtils.lastRefusedPress
    // A clock set backwards must not count as a quick second press.
    if (last !== null && now - last >= 0 && now - last <= EXIT_WINDOW_MS) return true
    ui.toast('info', '再按一次退出程序')
    ClickUtils.lastRefusedPress = now
    return false
  }

  /** Test hook: forget the last press. */
  static reset(): void {
    ClickUtils.lastRefusedPress = null
  }
}
