import { int, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

/** Platform types of the version query. */
export const PlatformType = {
  android: 1,
  ios: 2,
} as const

const FIELDS = [
  text('id'),
  int('platformType'),
  // Three whole numbers joined by ".", e.g. 1.4.2.
  text('version'),
  // Download address of the Android package.
  text('update_Url'),
  // 1 forces the update; anything else is optional.
  int('update_Flag'),
] as const

/** The newest released version of the app for one platform. */
export class AppUpdateInfo extends tableRecord(FIELDS, 'AppUpdateInfo')<AppUpdateInfo>() {
  get isForce(): boolean {
    return this.update_Flag === 1
  }
}

/** The answer of the version query; the first record counts. */
export class UpdateInfoData extends listAnswerOf(AppUpdateInfo) {}
