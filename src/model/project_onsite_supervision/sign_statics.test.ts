/*
 * Pins the JSON contract of the sign-in records: which keys are written and in which order, what
 * an absent key becomes, and which value types are refused. Each case decodes a literal map and
 * then inspects the record's toJson or the error.
 */
import { describe, expect, it } from 'vitest'
import { SignPicInfoGps, SignUser } from './sign_statics'

describe('sign-in records', () => {
  it('an upload writes its eleven keys in the server order, absent ones as null', () => {
    const row = SignPicInfoGps.fromJson({ task_No: 'RW-1', taskSign_Type: 1, workStayTime: 90 })
    // Comparing the key arrays checks order as well as presence; eight of the eleven keys were not
    // in the input.
    expect(Object.keys(row.toJson())).toEqual([
      'task_IndexId',
      'taskSign_UserId',
      'user_FallName',
      'taskSign_Date',
      'taskSign_Address',
      'taskSign_Gps',
      'task_No',
      'task_CreateDate',
      'taskSign_Type',
      'signDistance',
      'workStayTime',
    ])
    // An omitted key would give undefined and fail here.
    expect(row.toJson().taskSign_Gps).toBeNull()
  })

  it('a value of the wrong type fails the decoding', () => {
    expect(() => SignPicInfoGps.fromJson({ taskSign_Gps: [112.9, 28.2] })).toThrow()
    expect(() => SignUser.fromJson({ userSignCount: '3' })).toThrow()
  })

  it('a person keeps the keys the server sends', () => {
    const json = {
      rowNum: 1,
      taskSign_UserId: 'U-1',
      user_FallName: '李四',
      userSignCount: 3,
      currentPage: 1,
      pageCount: 1,
    }
    expect(SignUser.fromJson(json).toJson()).toEqual(json)
  })
})
