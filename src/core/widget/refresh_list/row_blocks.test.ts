/*
 * Checks how rows are cut into blocks, which blocks survive a second cut unchanged, and which ones
 * give way to spacers.
 */
import { describe, expect, it } from 'vitest'
import { ROWS_PER_BLOCK, blocksToHide, rowBlocks } from './row_blocks'

describe('row blocks', () => {
  // Two full blocks and 5 rows over: 25 rows at 10 a block.
  const rows = Array.from({ length: 2 * ROWS_PER_BLOCK + 5 }, (_, i) => ({ id: i }))

  it('cuts the rows into blocks, the last one shorter', () => {
    expect(rowBlocks(rows, []).map((b) => b.length)).toEqual([ROWS_PER_BLOCK, ROWS_PER_BLOCK, 5])
  })

  it('keeps a block whose rows are the same objects, so that it does not render again', () => {
    const before = rowBlocks(rows.slice(0, ROWS_PER_BLOCK + 5), [])
    const after = rowBlocks(rows, before)
    expect(after[0]).toBe(before[0])
    // The short block grew: it is new.
    expect(after[1]).not.toBe(before[1])
    // The copies have equal ids but are new objects; rows are compared by identity, so the block
    // is replaced.
    expect(rowBlocks(rows.map((r) => ({ ...r })), after)[0]).not.toBe(after[0])
  })

  // View 600 high, widened by 600 each side: [-600, 1200].
  it.each([
    ['far above', { top: -3000, bottom: -700 }, true],
    ['reaching into the widened view above', { top: -3000, bottom: -500 }, false],
    ['in view', { top: 100, bottom: 2300 }, false],
    ['spanning the view', { top: -2000, bottom: 2000 }, false],
    ['far below', { top: 1300, bottom: 3500 }, true],
  ])('a block %s stands as a spacer: %s', (_, block, hidden) => {
    // These two use up the `keep` of 2, so the tested block at index 0 is judged by its position
    // alone.
    const last = [
      { top: 5000, bottom: 7000 },
      { top: 7000, bottom: 9000 },
    ]
    expect(blocksToHide([block, ...last], 600, 600, 2)[0]).toBe(hidden)
  })

  it('always shows the last blocks, however far', () => {
    const far = { top: 9000, bottom: 11000 }
    // All three lie beyond 1200, but with 2 kept only index 0 may hide.
    expect(blocksToHide([far, far, far], 600, 600, 2)).toEqual([true, false, false])
  })
})
