/*
 * Checks that a route argument counts as the contract's id only when it is a string; undefined, an
 * object or a number gives ''.
 */
import { describe, expect, it } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ParentContractLogic } from './parent_contract_logic'

class Page extends ParentContractLogic {
  /**
   * Makes the protected method callable from the test.
   */
  id() {
    return this.routeContractId()
  }
}

describe("the formal contract's id from the route", () => {
  it.each([
    ['C1', 'C1'],
    [undefined, ''],
    [{ id: 'C1' }, ''],
    [7, ''],
  ])('%o gives %o', (argument, id) => {
    expect(new Page(argument, new RecordingUi()).id()).toBe(id)
  })
})
