/*
 * Checks that indicators read with usable child lists, fixed key order and strict types, nested
 * indicators included.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError } from '@/core/utils/json_utils'
import { Policy, PolicyData } from './policy_data'

describe('indicator records', () => {
  it('always has a child list and writes its keys in the server order', () => {
    const p = PolicyData.fromJson({
      code: 1000,
      data: [
        {
          typeName: '财务',
          childTarget: [{ targetName: '  -回款', targetValue: '1,200' }],
          typeCode: 2,
          targetColor: 0,
        },
      ],
    }).data![0]
    expect(p.childTarget[0].childTarget).toEqual([])
    // The input lists its keys in another order, so this proves the order comes from the field
    // table.
    expect(Object.keys(p.toJson())).toEqual([
      'targetName',
      'targetValue',
      'targetUnit',
      'targetColor',
      'childTarget',
      'graphColor',
      'typeCode',
      'typeName',
    ])
    expect(Policy.fromJson({ childTarget: null }).childTarget).toEqual([])
    // No `init` is given for the list; the constructor replaces null with an empty one.
    expect(new Policy().childTarget).toEqual([])
  })

  it('fails on a value of another type', () => {
    expect(() => Policy.fromJson({ targetColor: 'red' })).toThrow(JsonTypeError)
    // A bad value inside a child fails the whole parent.
    expect(() => Policy.fromJson({ childTarget: [{ typeCode: '1' }] })).toThrow(JsonTypeError)
  })
})
