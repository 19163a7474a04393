// The server operations behind the one-value checks of `Utils`, handed to it at start-up.
import type { ServerChecks } from '@/core/utils/utils'
import { MaterialApi } from './material'
import { ProjectSiteSvApi } from './project_onsite_supervision'
import { ResApi } from './res'
import { UserApi } from './user'

export const appServerChecks: ServerChecks = {
  serverDate: () => ResApi.getServerDate(),
  userMobileState: (userId) => UserApi.getUserMobileState(userId),
  systemEnable: (ctrlType) => ResApi.checkSystemEnable(ctrlType),
  isAutoLogin: (sampleNo) => MaterialApi.checkIsAutoLogin(sampleNo),
  userPower: () => ProjectSiteSvApi.checkUserPower(),
}
