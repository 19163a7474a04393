/*
 * Pins down what the sample queries send and how the testing, scan, signer and machine records
 * treat odd input. The query tests share one SFCRequestParam, which is written in two forms with
 * different keys. The later tests decode small JSON objects and look at the edges: absent against
 * empty lists, a fraction in a status, grouping by role and equality by id.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError } from '@/core/utils/json_utils'
import { SFCRequestParam } from './sample_for_circulation_request'
import { SampleExamData, SampleExamRequestParam } from './sample_exam_data'
import { SampleAndParamByScan } from './sample_and_param_by_scan'
import { SampleInfoDetail } from './sample_info_detail'
import {
  MaterialCreateAuditApproval,
  signerLines,
  MaterialReportAuditListData,
} from './material_create_audit_approval'
import { hasMachine, MaterialMachine } from './material_machine'

describe('the sample list query', () => {
  const q = new SFCRequestParam({ isCirculed: 1, contractNo: 'HT-1', bsNo: '1000000001', isGetSample: 1 })

  // isGetSample and bsNo are set on the source but do not appear here, since this form leaves the
  // receipt fields out. SampleManageIsCheck is the one unset field that goes out as null.
  it('the circulation form: 13 keys, unset texts "", unset urgency -1, no receipt fields', () => {
    expect(q.toJson()).toEqual({
      IsCirculed: 1,
      SampleToManageId: '',
      entrustUnitName: '',
      SampleManageIsCheck: null,
      ContractNo: 'HT-1',
      Consign_id_Start: '',
      Consign_id_End: '',
      Sample_id_Start: '',
      Sample_id_End: '',
      sampleSearchStr: '',
      sampleMangeCarryDate_Start: '',
      sampleMangeCarryDate_End: '',
      cls_Urgent: -1,
    })
  })

  // Comparing the key arrays also fixes their order, which an object comparison would not.
  it('the receipt form: 11 keys, the contract number as searchStr', () => {
    expect(Object.keys(q.toRequestForTestUser())).toEqual([
      'isGetSample',
      'searchStr',
      'bsNo',
      'Consign_id_Start',
      'Consign_id_End',
      'Sample_id_Start',
      'Sample_id_End',
      'sampleSearchStr',
      'ly_GetDate_Start',
      'ly_GetDate_End',
      'cls_Urgent',
    ])
    expect(q.toRequestForTestUser()).toMatchObject({
      isGetSample: 1,
      searchStr: 'HT-1',
      bsNo: '1000000001',
      cls_Urgent: -1,
    })
  })

  // A null in this patch means "keep", so bsNo stays 1000000001.
  it('a copy cannot clear a field and leaves the source alone', () => {
    const c = q.copyWith({ bsNo: null, sampleIdStart: 'S-1' })
    expect(c.bsNo).toBe('1000000001')
    expect(c.sampleIdStart).toBe('S-1')
    expect(q.sampleIdStart).toBeNull()
  })
})

describe('the testing records', () => {
  it('a status given as a real fails the row', () => {
    expect(() => SampleExamData.fromJson({ cls_Sample_Status: 44.5 })).toThrow(JsonTypeError)
  })

  it('queries differing only in urgency are unequal; a plain copy is equal', () => {
    const q = SampleExamRequestParam.initial('2024-05-03')
    expect(q.copyWith().equals(q)).toBe(true)
    expect(q.copyWith({ clsUrgent: 1 }).equals(q)).toBe(false)
    // Here a null in the patch comes out as null, unlike the copy of SFCRequestParam, which keeps
    // the old value.
    expect(q.copyWith({ consignIdStart: null }).toJson().consign_id_Start).toBeNull()
  })

  // An absent key and an explicit null both decode to null, while an empty array stays an empty
  // array, so callers can tell "not given" from "none".
  it.each([
    ['absent', {}, null],
    ['null', { parm: null }, null],
    ['empty', { parm: [] }, []],
  ])('parameters %s', (_n, m, parm) => {
    expect(SampleAndParamByScan.fromJson(m).parm).toEqual(parm)
    expect(SampleInfoDetail.fromJson(m).parm).toEqual(parm)
  })

  // The audit field is declared with an empty list as its absent value; examUser and appro have no
  // such default and give null.
  it('a base record without auditors has an empty list; absent approvers stay absent', () => {
    const r = MaterialCreateAuditApproval.fromJson({ audit: null })
    expect(r.audit).toEqual([])
    expect(r.appro).toBeNull()
    expect(r.examUser).toBeNull()
  })

  // Names keep their row order within a role, so the two rows of type 3 give 甲;丙 although a type 1
  // row stands between them. A role without rows still yields a line, with empty names.
  it('the signer lines group names by role, 3.0 counting as 3', () => {
    const rows = [
      { clAudit_Type: 3.0, clAduit_UserFullName: '甲' },
      { clAudit_Type: 1, clAduit_UserFullName: '乙' },
      { clAudit_Type: 3, clAduit_UserFullName: '丙' },
    ].map((m) => MaterialReportAuditListData.fromJson(m))
    expect(signerLines(rows)).toEqual([
      { label: '检测人: ', names: '甲;丙' },
      { label: '审核人: ', names: '乙' },
      { label: '批准人: ', names: '' },
    ])
  })

  // The two machines differ in name and still match, because hasMachine compares equipId alone.
  it('machines are the same machine by their id; only 1 ticks', () => {
    const a = MaterialMachine.fromJson({ equip_Id: 'E1', equip_Name: '甲', selectedEquip: 2 })
    expect(a.isSelected).toBe(false)
    expect(hasMachine([a], MaterialMachine.fromJson({ equip_Id: 'E1', equip_Name: '乙' }))).toBe(true)
  })
})
