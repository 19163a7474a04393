/**
 * Maps each interval to its length in months; the Record type rejects a member without an entry.
 */
export enum DateInterval {
  onYear = 'onYear',
  threeMonth = 'threeMonth',
  oneMonth = 'oneMonth',
}

const MONTHS: Readonly<Record<DateInterval, number>> = {
  [DateInterval.onYear]: 12,
  [DateInterval.threeMonth]: 3,
  [DateInterval.oneMonth]: 1,
}

export function getMonths(interval: DateInterval): number {
  return MONTHS[interval]
}
