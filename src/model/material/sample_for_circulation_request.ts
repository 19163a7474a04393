/*
 * Holds the search state of the sample lists in one mutable object and turns it into either of two
 * request bodies. Pages take a `copyWith` copy, edit it and send it through the method that fits
 * their list. Unset texts are held as null and become empty strings only when a body is built.
 */
import type { JsonMap } from '@/core/utils/json_utils'

/**
 * Each key must also be a field of `SFCRequestParam`, since `copyWith` assigns by key name.
 */
export interface SFCCopy {
  bsNo?: string | null
  consignIdStart?: string | null
  consignIdEnd?: string | null
  sampleIdStart?: string | null
  sampleIdEnd?: string | null
  sampleSearchStr?: string | null
}

/**
 * Both bodies send an unset text as an empty string, never as null.
 */
const t = (v: string | null) => v ?? ''

/**
 * The query of the sample lists. Mutable on purpose: the search pages edit a copy in place and
 * hand it back.
 */
export class SFCRequestParam {
  isCirculed: number | null = null
  isGetSample = 0
  bsNo: string | null = null
  sampleSearchStr: string | null = null
  sampleToManageId: string | null = null
  sampleManageIsCheck: number | null = null
  entrustUnitName: string | null = null
  contractNo: string | null = null
  consignIdStart: string | null = null
  consignIdEnd: string | null = null
  sampleIdStart: string | null = null
  sampleIdEnd: string | null = null
  sampleMangeCarryDateStart: string | null = null
  sampleMangeCarryDateEnd: string | null = null
  lyGetDateStart: string | null = null
  lyGetDateEnd: string | null = null
  clsUrgent: number | null = null

  /**
   * The assignment runs after the field initialisers, so given values win. A key explicitly set to
   * undefined also overwrites its default.
   */
  constructor(init: Partial<SFCRequestParam> = {}) {
    Object.assign(this, init)
  }

  /** The circulation, management and hand-over lists' form. */
  toJson(): JsonMap {
    // Unlike the texts, `IsCirculed` and `SampleManageIsCheck` go out as null when unset, while an
    // unset urgency becomes -1. `bsNo`, `isGetSample` and the `lyGetDate` range are not part of
    // this body.
    return {
      IsCirculed: this.isCirculed,
      SampleToManageId: t(this.sampleToManageId),
      entrustUnitName: t(this.entrustUnitName),
      SampleManageIsCheck: this.sampleManageIsCheck,
      ContractNo: t(this.contractNo),
      Consign_id_Start: t(this.consignIdStart),
      Consign_id_End: t(this.consignIdEnd),
      Sample_id_Start: t(this.sampleIdStart),
      Sample_id_End: t(this.sampleIdEnd),
      sampleSearchStr: t(this.sampleSearchStr),
      sampleMangeCarryDate_Start: t(this.sampleMangeCarryDateStart),
      sampleMangeCarryDate_End: t(this.sampleMangeCarryDateEnd),
      cls_Urgent: this.clsUrgent ?? -1,
    }
  }

  /** The testers' receipt list's form. */
  toRequestForTestUser(): JsonMap {
    // The contract number travels as `searchStr` here, not as `ContractNo`. The circulation,
    // manager and carry-date fields are left out.
    return {
      isGetSample: this.isGetSample,
      searchStr: t(this.contractNo),
      bsNo: t(this.bsNo),
      Consign_id_Start: t(this.consignIdStart),
      Consign_id_End: t(this.consignIdEnd),
      Sample_id_Start: t(this.sampleIdStart),
      Sample_id_End: t(this.sampleIdEnd),
      sampleSearchStr: t(this.sampleSearchStr),
      ly_GetDate_Start: t(this.lyGetDateStart),
      ly_GetDate_End: t(this.lyGetDateEnd),
      cls_Urgent: this.clsUrgent ?? -1,
    }
  }

  /** A new query; a given (non-null) value replaces its field, so a copy cannot clear one. */
  copyWith(patch: SFCCopy = {}): SFCRequestParam {
    // The fields hold only strings, numbers and null, so a shallow spread gives a copy that can be
    // edited without changing this query.
    const next = new SFCRequestParam({ ...this })
    // Null and undefined are skipped, but an empty string is assigned. Passing `''` therefore
    // empties a field as far as both request bodies are concerned.
    for (const [k, v] of Object.entries(patch) as [keyof SFCCopy, string | null | undefined][]) {
      if (v !== null && v !== undefined) next[k] = v
    }
    return next
  }
}
