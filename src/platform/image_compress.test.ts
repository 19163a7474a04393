/*
 * Exercises the compression schedule without encoding any picture. A fake compressor returns
 * arrays of chosen lengths and records each requested pass, so the tests can compare the exact
 * order of qualities and sizes, and the conditions that end the loop. The target size calculation
 * is checked separately.
 */
import { describe, expect, it } from 'vitest'
import {
  compressToLimit,
  MAX_COMPRESS_PASSES,
  MAX_FAILED_PASSES,
  startScale,
  targetSize,
  type CompressPass,
  type JpegCompressor,
} from './image_compress'

const bytes = (n: number) => new Uint8Array(n)

/** A compressor whose output size is given per pass; it records what it was asked. */
function scripted(sizes: number[]): { compress: JpegCompressor; asked: CompressPass[] } {
  const asked: CompressPass[] = []
  return {
    asked,
    compress: async (_b, pass) => {
      asked.push(pass)
      // Once the list is used up its last size repeats, so a single-entry list stands for a
      // compressor whose output never changes.
      return bytes(sizes[Math.min(asked.length - 1, sizes.length - 1)])
    },
  }
}

describe('compressToLimit', () => {
  it('starts a 4000 × 3000 photo at scale 2.34375: at least 1706 × 1280 at quality 95', async () => {
    // The smaller of 4000 / 720 = 5.56 and 3000 / 1280 = 2.34375 is taken; 4000 / 2.34375 =
    // 1706.67 is then truncated to 1706.
    expect(startScale(4000, 3000)).toBe(2.34375)
    const c = scripted([500])
    const r = await compressToLimit(bytes(5_000_000), 4000, 3000, 1000, c.compress)
    expect(c.asked).toEqual([{ quality: 95, minWidth: 1706, minHeight: 1280 }])
    expect(r.bytes.length).toBe(500)
    expect(r.reencoded).toBe(true)
  })

  it('lowers the quality to 60 at the starting scale, repeats 60, then shrinks by 0.5 of scale per pass', async () => {
    const c = scripted([...Array(11).fill(2000), 900])
    await compressToLimit(bytes(4000), 600, 800, 1000, c.compress)
    // Pass 8 is the first at 60. Pass 9 still uses scale 1 because a raised scale takes effect one
    // pass later.
    expect(c.asked.map((p) => p.quality)).toEqual([95, 90, 85, 80, 75, 70, 65, 60, 60, 60, 60, 60])
    // Scale 1 for the first nine passes, then 1.5, 2, 2.5.
    expect(c.asked.map((p) => p.minWidth)).toEqual([
      600, 600, 600, 600, 600, 600, 600, 600, 600, 400, 300, 240,
    ])
    expect(c.asked.map((p) => p.minHeight).slice(8)).toEqual([800, 533, 400, 320])
  })

  it('returns bytes within the limit unchanged, without any pass', async () => {
    // Exactly at the limit: only bytes above maxSize start a pass.
    const original = bytes(1000)
    const c = scripted([1])
    const r = await compressToLimit(original, 4000, 3000, 1000, c.compress)
    expect(r.bytes).toBe(original)
    expect(r.reencoded).toBe(false)
    expect(c.asked).toHaveLength(0)
  })

  it('gives up after a bounded number of passes when the picture will not shrink', async () => {
    const c = scripted([5000])
    // The side is still about 855 pixels at pass 40, so the pass cap ends this run, not the
    // minimum side.
    const r = await compressToLimit(bytes(5000), 40000, 40000, 1000, c.compress)
    expect(c.asked.length).toBe(MAX_COMPRESS_PASSES)
    expect(r.bytes.length).toBe(5000)
  })

  it('does not shrink below a usable size', async () => {
    const c = scripted([5000])
    await compressToLimit(bytes(5000), 200, 300, 1000, c.compress)
    const last = c.asked.at(-1)!
    // At scale 6 the width is 33; scale 6.5 would give 30, so the loop ends before asking for that
    // pass.
    expect(Math.min(last.minWidth, last.minHeight)).toBeGreaterThanOrEqual(32)
    expect(c.asked.length).toBeLessThan(MAX_COMPRESS_PASSES)
  })

  it('keeps the bytes of failed passes and stops when the compressor keeps failing', async () => {
    const original = bytes(5000)
    let calls = 0
    const failing: JpegCompressor = async () => {
      calls++
      throw new Error('decode failed')
    }
    const r = await compressToLimit(original, 1000, 1000, 1000, failing)
    expect(calls).toBe(MAX_FAILED_PASSES)
    // toBe compares identity: a failed pass leaves the current array in place, so the caller gets
    // its own input back.
    expect(r.bytes).toBe(original)
  })

  it('goes on after a single failed pass', async () => {
    let calls = 0
    const flaky: JpegCompressor = async () => {
      if (++calls === 1) throw new Error('once')
      return bytes(10)
    }
    const r = await compressToLimit(bytes(5000), 1000, 1000, 1000, flaky)
    expect(calls).toBe(2)
    expect(r.bytes.length).toBe(10)
  })
})

// The larger ratio wins, so both minimums are met up to rounding: 1280 / 3000 turns 4000 into
// 1707. In the second case the ratio of 1.5 is capped at 1, which prevents enlarging.
describe('targetSize', () => {
  it.each([
    [4000, 3000, { quality: 95, minWidth: 1706, minHeight: 1280 }, { width: 1707, height: 1280 }],
    [600, 800, { quality: 60, minWidth: 900, minHeight: 1200 }, { width: 600, height: 800 }],
    [600, 800, { quality: 60, minWidth: 400, minHeight: 533 }, { width: 400, height: 533 }],
  ])('%i × %i for %j', (w, h, pass, expected) => expect(targetSize(w, h, pass)).toEqual(expected))
})
