/*
 * Checks two unrelated records that pass through JSON with a twist: an evidence tree node whose
 * counts are read but not written, and a video length setting whose seconds are cut to whole
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError } from '@/core/utils/json_utils'
import { GCFileTreeChild } from './gc_file_tree_child'
import { RecordingTimeData } from './recording_time_data'

describe('evidence tree node', () => {
  it('reads the counts but never writes them', () => {
    const n = GCFileTreeChild.fromJson({
      bizID: '10009001002',
      bizNodeName: '检测前影像',
      hasPower: 1,
      fileTreeChilds: '请上传|至少一张',
      fileCount: { allFileCount: 3, picCount: 3 },
    })
    expect(n.fileCount!.allFileCount).toBe(3)
    expect(Object.keys(n.toJson())).toEqual([
      'bizID',
      'bizParentId',
      'bizNodeName',
      'bizLevel',
      'hasPower',
      'fileTreeChilds',
    ])
    // A missing count object gives null, so callers must check before reading a count.
    expect(GCFileTreeChild.fromJson({}).fileCount).toBeNull()
    // The children arrive as one text, so even an empty array is refused.
    expect(() => GCFileTreeChild.fromJson({ fileTreeChilds: [] })).toThrow(JsonTypeError)
  })
})

describe('video length setting', () => {
  it.each([
    [5, 5],
    [5.0, 5],
    [30.9, 30],
  ])('reads %s seconds as %s', (raw, whole) => {
    // Fractions are cut, not rounded: 30.9 becomes 30 for both limits.
    const d = RecordingTimeData.fromJson({ code: 1000, data: [{ tv_MinSec: raw, tv_MaxSec: raw }] })
    expect([d.data![0].tv_MinSec, d.data![0].tv_MaxSec]).toEqual([whole, whole])
  })

  it('keeps no list when the answer has none', () => {
    expect(RecordingTimeData.fromJson({ code: 1000 }).toJson()).not.toHaveProperty('data')
  })
})
