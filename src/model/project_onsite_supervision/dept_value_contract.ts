/*
 * Defines a contract row as shared head fields, its own counters and shared paging fields, in that
 * order, because the table order is also the written order.
 */
import { int } from '@/model/base_record/record_fields'
import { ROW_PAGING } from '@/model/base_record/paging_fields'
import { CONTRACT_ROW_HEAD } from '@/model/contract/contract_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

// In the order of `toJson`.
const FIELDS = [
  ...CONTRACT_ROW_HEAD,
  int('conSignCount'),
  int('isCountFee'),
  int('contractTaskCount'),
  int('reportCount'),
  int('localPicUploadState', 'localPicUploadState', { absent: 0 }),
  ...ROW_PAGING,
] as const

/** One site contract of the standing book (工程现场台账). */
export class DeptValueContract extends tableRecord(FIELDS, 'DeptValueContract')<DeptValueContract>() {}

/**
 * A row without `localPicUploadState` reads as 0; the other counters have no such default.
 */
export class DeptValueContractData extends listAnswerOf(DeptValueContract) {}
