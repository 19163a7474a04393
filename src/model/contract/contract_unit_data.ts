/*
 * Builds the record of a contract's parties, and the list answer holding such records, from one
 * table that joins shared field groups with local fields.
 */
import { text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'
import { ENTRUST_UNIT, PROJECT_PARTIES } from './contract_fields'

/**
 * Row order sets the order of the written keys, so the spreads must keep their places.
 */
const FIELDS = [
  ...ENTRUST_UNIT,
  text('detectionUnitName'),
  text('detectionUnitAddress'),
  // Capital M.
  text('detectionUnitLinkMan'),
  text('detectionUnitPhone'),
  ...PROJECT_PARTIES,
  // 工程受监质监站.
  text('manageUnitName'),
  text('basicInfoID'),
] as const

/** The parties of one contract. */
export class ContractUnit extends tableRecord(FIELDS, 'contractUnit')<ContractUnit>() {}

/** The signing units answer. */
export class ContractUnitData extends listAnswerOf(ContractUnit) {}
