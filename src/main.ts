import 'vant/lib/index.css'
import '@/app_theme/app_theme.css'
import { AppInit } from '@/init/app_init'

function main(): void {
  AppInit.run()
}

main()
