/*
 * Runs each workflow type through the four rules at once, so a type added to the wrong list shows
 * up in its row. 10050 and null stand for types that no list names.
 */
import { describe, expect, it } from 'vitest'
import { generatesReviewTicket, needsStatement, showsAttachments, showsSpDataFiles } from './audit_types'

describe('workflow type rules', () => {
  it.each([
    // type, ticket, attachment sheet, files row with 2 files, statement
    [10002, false, true, false, false],
    [10003, false, true, true, false],
    [10006, false, true, true, false],
    [10020, false, false, true, true],
    [10031, true, false, true, false],
    [10035, true, false, true, false],
    [10050, false, false, true, false],
    [null, false, false, true, false],
  ])('%s', (type, ticket, attachments, files, statement) => {
    expect([
      generatesReviewTicket(type),
      showsAttachments(type),
      showsSpDataFiles(type, 2),
      needsStatement(type),
    ]).toEqual([ticket, attachments, files, statement])
    // Without files the row stays hidden, whatever the type.
    expect(showsSpDataFiles(type, 0)).toBe(false)
  })
})
