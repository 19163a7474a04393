/*
 * Loads the global styles, then hands over to AppInit.run, which returns before the start-up is
 * done.
 */
import 'vant/es/style/base.css'
import '@/app_theme/app_theme.css'
import '@/app_theme/app_layout.css'
import { AppInit } from '@/init/app_init'

function main(): void {
  AppInit.run()
}

main()
