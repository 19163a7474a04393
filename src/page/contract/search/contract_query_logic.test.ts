/*
 * Checks how ContractQueryForm turns a query map into texts and choices, and how result turns the
 * edits back into a map.
 */
import { describe, expect, it } from 'vitest'
import { ContractParam } from '@/model/contract/contract_param'
import { CONTRACT_TYPE_LABELS, ContractQueryForm, VALIDITY_LABELS, choiceLabel } from './contract_query_logic'

describe('contract query form', () => {
  it('opens the list query with empty texts, 不限 and 有效, the box clear', () => {
    const form = new ContractQueryForm(ContractParam.forContractList().toJson())
    expect(Object.values(form.texts)).toEqual(['', '', '', '', ''])
    // 不限 also shows for null or a value outside the list, so this does not pin the stored value.
    expect(choiceLabel(CONTRACT_TYPE_LABELS, form.query.ContractType)).toBe('不限')
    // 有效 is position 2, so IsOnline must be 1 here.
    expect(choiceLabel(VALIDITY_LABELS, form.query.IsOnline)).toBe('有效')
    expect(form.query.IsCountFee).toBe(0)
  })

  it('gives the edited query back, the other keys as they came', () => {
    const incoming = {
      ...ContractParam.forReviewList().toJson(),
      CurrentPage: 3,
      EntrustUnitName: '湖南建工',
      SaleName: '张三',
    }
    const form = new ContractQueryForm(incoming)
    expect(form.texts.entrustUnit).toBe('湖南建工')
    form.texts.saleName = ''
    form.texts.fourUnit = '监理'
    form.pickContractType(3)
    form.pickValidity(0)
    form.setCountFee(true)
    // Position 3 is stored as 2 and position 0 as -1; CurrentPage stays 3 from the incoming map.
    expect(form.result()).toEqual({
      ...incoming,
      SaleName: '',
      FourUnit: '监理',
      ContractType: 2,
      IsOnline: -1,
      IsCountFee: 1,
    })
    form.setCountFee(false)
    expect(form.result().IsCountFee).toBe(0)
  })
})
