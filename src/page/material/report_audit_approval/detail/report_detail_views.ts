// What the detail's tabs show of a report: the entrustment rows, the three signer lists, the sample
// cards and the rows of a sample's record page, as pure functions of the records.
import { formatYMDHMS } from '@/core/utils/date_utils'
import { realText } from '@/core/utils/json_utils'
import type { MRAADetail } from '@/model/material/mraa_detail/mraa_detail'
import type { SampleList } from '@/model/material/mraa_detail/sample_list'
import { ROLE_APPROVAL, ROLE_AUDIT, ROLE_EXAM_SIGN, decidersOf } from './report_rights'

export type Row = readonly [label: string, value: string]

const t = (v: string | null | undefined) => v ?? ''
const dateText = (v: unknown) => (typeof v === 'string' ? formatYMDHMS(v) : '')
const intText = (v: number | null | undefined) => (v === null || v === undefined ? '' : String(v))

/** The entrustment block in its groups. */
export function entrustGroups(d: MRAADetail): Row[][] {
  return [
    [
      ['工程名称', t(d.projectName)],
      ['合同编号', t(d.contractSerialNumber)],
    ],
    [
      ['报告编号', t(d.cLReportID)],
      ['报告日期', dateText(d.cLReportCreateDate)],
    ],
    [['行业/专业', `${t(d.fieldName)}/${t(d.spName)}`]],
    [
      ['委托编号', t(d.clConSignNo)],
      ['委托日期', dateText(d.cLEntrustingDate)],
      ['委托人', t(d.wtUserFullName)],
      ['委托组数', intText(d.cLExamQuan)],
      ['委托总费用', realText(d.cLTotalPrices)],
    ],
    [['承接单位', t(d.consignUnitName)]],
    [['信息录入员', t(d.cLCarryonPersonName)]],
    [
      ['见证人(号)', `${t(d.cLWitnessName)} ${t(d.cLWitnessNo)}`],
      ['取样人(号)', `${t(d.cLSamplingName)} ${t(d.cLSamplingNo)}`],
      ['备注', t(d.cLMemo)],
    ],
    [
      ['检测人员', (d.examUser ?? []).map((u) => t(u.examUserName)).join(',')],
      ['检测结论', t(d.cLExamConclusion)],
    ],
  ]
}

export type StateTone = 'grey' | 'green' | 'red'

export interface PersonEntry {
  userId: string | null
  isSystem: number | null
  name: string
  stateText: string
  tone: StateTone
  date: string
  rejectReason: string
}

export interface SignerList {
  role: number
  title: string
  persons: PersonEntry[]
}

/** The signer block: exam signers, auditors, approvers, each person with the state of their decision. */
export function signerLists(d: MRAADetail): SignerList[] {
  const lists: [number, string][] = [
    [ROLE_EXAM_SIGN, '检测签字人员'],
    [ROLE_AUDIT, '审核人员'],
    [ROLE_APPROVAL, '批准人员'],
  ]
  return lists.map(([role, title]) => ({
    role,
    title,
    persons: decidersOf(d, role).map((p) => ({
      userId: p.userId,
      isSystem: p.isSystem,
      name: t(p.fullName),
      stateText:
        p.state === 0
          ? '未处理'
          : p.state === 1
            ? role === ROLE_EXAM_SIGN
              ? '检测签字完成'
              : '已通过'
            : '已拒绝',
      tone: p.state === 0 ? 'grey' : p.state === 1 ? 'green' : 'red',
      date: dateText(p.date),
      rejectReason: t(p.rejectReason),
    })),
  }))
}

/** The action on a person of the user's own list: 替换 a system-assigned one, 移除 an invited one. */
export function personAction(isSystem: number | null): { label: string; replace: boolean } {
  return isSystem === 1 ? { label: '替换', replace: true } : { label: '移除', replace: false }
}

/** The lines of one sample card of the samples tab. */
export function sampleCard(s: SampleList) {
  return {
    name: t(s.sampleName),
    sampleNo: `样品编号: ${t(s.clsSampleNo)}`,
    bsNo: `条码编号: ${t(s.clsBsNo)}`,
    kindItem: `${t(s.kindName)}/${t(s.itemName)}`,
    detail: s.clsucSampleUcLiuZhuan ?? '--',
  }
}

const orDash = (v: string | null | undefined) => (v === null || v === undefined || v === '' ? '--' : v)
const minusOneDash = (v: number | null | undefined) => (v === -1 ? '--' : intText(v))

/** The rows of a sample on its original-records page. */
export function sampleRecordRows(s: SampleList): Row[] {
  return [
    ['样品名称', t(s.sampleName)],
    ['样品编号', t(s.clsSampleNo)],
    ['条码号', t(s.clsBsNo)],
    ['类别/项目', `${t(s.kindName)}/${t(s.itemName)}`],
    ['规格/等级', `${t(s.clsSpecCn)}/${t(s.clsGradeCn)}`],
    ['龄期', minusOneDash(s.clsAgeTime)],
    ['制作日期', dateText(s.clsMoldingDate)],
    ['所属组', orDash(s.clgGroupName)],
    ['领样人', orDash(s.sgUserFullName)],
    ['检测周期', minusOneDash(s.clsLimitDays)],
    ['是否允许修改', s.clsSampleModify === 1 ? '是' : '否'],
    ['检测参数', t(s.clsExamParameterCn)],
  ]
}
