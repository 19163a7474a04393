// Once a day per account: remind the user of contracts without a number ("空号合同") that are
// near or past their temporary deadline. Past the deadline: every day; otherwise again only
// after more than 30 days.
import { NoneNoContract } from '@/model/contract/none_no_contract'
import { ContractApi } from '@/service/contract'
import { calculateDayDifference } from '@/core/utils/date_utils'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { SPUtils } from '@/core/utils/sp_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
import { Utils } from '@/core/utils/utils'
import { Nav } from '@/platform/navigation/navigator'
import NoneNoContractDialog from './none_no_contract_dialog.vue'

export const REMIND_AGAIN_AFTER_DAYS = 30
export const CONTRACT_DETAIL_ROUTE = '/contract_detail'

/** Whole days from a stored reminder date to today; null when the stored date cannot be read. */
function daysSince(lastTipTime: string | null, today: string): number | null {
  if (!lastTipTime) return null
  try {
    const days = calculateDayDifference(lastTipTime, today)
    return Number.isFinite(days) ? days : null
  } catch {
    return null
  }
}

/**
 * Which fetched contracts are due today, and the list to store (every fetched contract, in the
 * server's order, with its reminder date). An unreadable stored date counts as due.
 */
export function selectDueContracts(
  fetched: readonly NoneNoContract[],
  stored: readonly NoneNoContract[],
  today: string,
): { due: NoneNoContract[]; toStore: NoneNoContract[] } {
  const due: NoneNoContract[] = []
  const toStore = fetched.map((c) => {
    const previous = c.basicInfoID == null ? undefined : stored.find((s) => s.basicInfoID === c.basicInfoID)
    let isDue: boolean
    if (stored.length === 0 || c.outDay === -1 || !previous) isDue = true
    else {
      const days = daysSince(previous.lastTipTime, today)
      isDue = days === null || days > REMIND_AGAIN_AFTER_DAYS
    }
    const copy = new NoneNoContract({ ...c, lastTipTime: isDue ? today : previous!.lastTipTime })
    if (isDue) due.push(copy)
    return copy
  })
  return { due, toStore }
}

/** What "查看" does; the contract pages replace it when they need more than their route. */
export const noneNoContractHooks = {
  openContractDetail(contract: NoneNoContract): void {
    if (!Nav.hasRoute(CONTRACT_DETAIL_ROUTE)) {
      ToastUtils.warning('合同详情暂未开放')
      return
    }
    void Nav.toNamed(CONTRACT_DETAIL_ROUTE, {
      arguments: contract.basicInfoID,
      parameters: { contract_No: contract.contractNo ?? '' },
    })
  },
}

/** The reminder dialog for the given contracts; returns at once. */
export function openContractTimeOutTip(contracts: readonly NoneNoContract[]): void {
  const handle = DialogUtils.showCustomDialog(NoneNoContractDialog, {
    props: {
      contracts,
      onView: (c: NoneNoContract) => {
        handle.close()
        noneNoContractHooks.openContractDetail(c)
      },
    },
    backDismissible: false,
    maskDismissible: false,
  })
}

function storedList(): NoneNoContract[] {
  try {
    return SPUtils.getLocalNoneNoContractList()
  } catch {
    // A copy we cannot read is as good as none: everything is shown again once.
    return []
  }
}

/** The daily check of the home screen. Never fails. */
export async function checkNoneNoContractTimeTOut(): Promise<void> {
  const today = await Utils.getServerDate()
  // Without the server's date the day cannot be told: try again at the next start.
  if (!today) return
  if (SPUtils.getLocalNoneNoContractDate() === today) return
  let fetched: NoneNoContract[]
  try {
    fetched = await ContractApi.getNoneNoContractList()
  } catch {
    fetched = []
  }
  if (!fetched.length) return
  const { due, toStore } = selectDueContracts(fetched, storedList(), today)
  try {
    await SPUtils.setLocalNoneNoContractList(toStore)
    await SPUtils.setLocalNoneNoContractDate(today)
  } catch (e) {
    console.error('no-number contract reminder not stored', e)
  }
  if (due.length) openContractTimeOutTip(due)
}
