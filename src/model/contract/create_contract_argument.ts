/** Navigation argument of the contract creation page in the web view; never sent as JSON. */
export class CreateContractArgument {
  /** The bid a contract is generated from. */
  bidIndexId: string | null = null
  /** The contract to edit; null for a new one. */
  contractId: string | null = null
  /** Opened from a workflow approval detail. */
  isFromFlow = false
  /** Number of the contract under review; the review ticket is offered when set and not "DS-…". */
  reviewContractNo: string | null = null
  /** A contract without a number (新增无号合同). */
  isNoneContractNumber: boolean | null = null
  /** A contract with an empty number being turned into a formal one. */
  isFromNoneNoToPublic = false

  constructor(
    init?: Partial<
      Pick<
        CreateContractArgument,
        | 'bidIndexId'
        | 'contractId'
        | 'isFromFlow'
        | 'reviewContractNo'
        | 'isNoneContractNumber'
        | 'isFromNoneNoToPublic'
      >
    >,
  ) {
    if (init) {
      for (const [k, v] of Object.entries(init)) if (v !== undefined) (this as Record<string, unknown>)[k] = v
    }
  }
}
