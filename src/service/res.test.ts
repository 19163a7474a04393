/*
 * Checks `ResApi` from both ends: the query text its requests send, and what its methods make of
 * good, empty, null or wrongly typed data. Calls go through the API test kit, which records them
 * for `kit.seen` and gives its stock answers until `kit.scenario` replaces the one for a path.
 * Null data splits the methods: some reject with `MalformedAnswerError`, others return an empty
 * list or null.
 */
import { describe, expect, it } from 'vitest'
import { DepartmentData } from '@/model/contract/contract_dept'
import { ResApi } from './res'
import { useApiTestKit } from '@/testing/api_test_kit'
import { MalformedAnswerError } from './api_utils'

const kit = useApiTestKit()

describe('ResApi requests', () => {
  it('the department list defaults to head-office testing departments', async () => {
    const depts = DepartmentData.fromJson(await ResApi.getDepartmentListByPartCom())
    expect(kit.seen('/api/Res/Res_GetDeptInfo').rawQuery).toBe('isPartCom=0&deptType=2')
    expect(depts.data?.map((d) => d.dept_Name)).toEqual(['检测一部', '检测二部', '地基基础检测部'])
    // The second call goes to the same path, so `kit.seen` has to give the latest request;
    // `deptType` changes while `isPartCom=0` stays fixed by the method.
    await ResApi.getDepartmentListByPartCom({ deptType: 1 })
    expect(kit.seen('/api/Res/Res_GetDeptInfo').rawQuery).toBe('isPartCom=0&deptType=1')
  })

  // The calls are wrapped in functions because the table is built before the tests run, when no
  // request should go out yet. Comparing raw text shows that an empty value is still sent as
  // `groupName=` and not dropped.
  it.each([
    [
      'test groups send an empty group name',
      () => ResApi.clgGroupRes(),
      '/api/ClConsign/ClConsign_Qv_ClGroup_Get',
      'groupName=',
    ],
    [
      'the sample label sends an empty sampleUc after the id',
      () => ResApi.getDotLabelBySampleID('S-01'),
      '/api/Word/Doc_Cl_SD_GetCurrSampleSetDotLabel',
      'resSampleId=S-01&sampleUc=',
    ],
    [
      'the workflow names send the kind encoded',
      () => ResApi.getWfKindChild('合同管理'),
      '/api/Wf/Wf_Res_GetWfName',
      'wfKind=%E5%90%88%E5%90%8C%E7%AE%A1%E7%90%86',
    ],
  ])('%s', async (_n, call, path, rawQuery) => {
    await call()
    expect(kit.seen(path).rawQuery).toBe(rawQuery)
  })

  it('the map-key access code is encoded, so its number sign does not end the address', async () => {
    const env = await ResApi.getMapConfigKeys()
    expect(kit.seen('/api/OV/OV_GCTZ_GetTaskM').rawQuery).toBe('mkey=demoMapKey%23000000000000000')
    // The method returns the envelope undecoded, so the cast only satisfies the compiler and
    // checks nothing at run time.
    expect((env.data as Array<Record<string, unknown>>)[0]).toHaveProperty('mapKey_Android')
  })

  it('the workflow names of a kind carry their type codes', async () => {
    const names = await ResApi.getWfKindChild('合同管理')
    expect(names.map((n) => [n.wf_Name, n.wf_SpDataType])).toContainEqual(['合同评审', 50001])
  })
})

describe('ResApi endings', () => {
  it.each([
    ['text', '2024-10-12 08:00:00', '2024-10-12 08:00:00'],
    ['the empty text', '', null],
    ['no data', null, null],
  ])('the server date from %s', async (_n, data, expected) => {
    await kit.scenario({ path: '/api/Res/Res_GetServerDateTime', code: 1000, data })
    expect(await ResApi.getServerDate()).toBe(expected)
  })

  // The answers carry code 1000, so the failure comes from reading `data`. The number 20241012
  // gets past the null and empty-text test in `getServerDate` and is then refused as a string; the
  // text '1' is likewise no 'int'. An empty video list is a valid list, but it has no first item,
  // so the method itself throws.
  it.each([
    ['server date as a number', '/api/Res/Res_GetServerDateTime', 20241012, () => ResApi.getServerDate()],
    ['units without data', '/api/Res/Res_GetUnit', null, () => ResApi.getResUnit()],
    ['workflow kinds without data', '/api/Wf/Wf_Res_GetWfKind', null, () => ResApi.getWfKindList()],
    [
      'workflow names without data',
      '/api/Wf/Wf_Res_GetWfName',
      null,
      () => ResApi.getWfKindChild('合同管理'),
    ],
    [
      'video lengths as an empty list',
      '/api/OV/OV_GCTZTJ_GetTaskVedioTime',
      [],
      () => ResApi.getVideoMinAndMaxRecordingTime(),
    ],
    [
      'video lengths without data',
      '/api/OV/OV_GCTZTJ_GetTaskVedioTime',
      null,
      () => ResApi.getVideoMinAndMaxRecordingTime(),
    ],
    [
      'sample label without data',
      '/api/Word/Doc_Cl_SD_GetCurrSampleSetDotLabel',
      null,
      () => ResApi.getDotLabelBySampleID('S-01'),
    ],
    ['a system switch as text', '/api/Res/Res_CheckSystemEnableCtrl', '1', () => ResApi.checkSystemEnable(1)],
  ])('%s fails as a malformed answer', async (_n, path, data, call) => {
    await kit.scenario({ path, code: 1000, data })
    // Without the await the test would end before the promise settles, and a missing rejection
    // could go unnoticed.
    await expect(call()).rejects.toBeInstanceOf(MalformedAnswerError)
  })

  it('collects the unit names only, kinds from wf_Info alone, and the first video setting', async () => {
    expect(await ResApi.getResUnit()).toEqual(['组', '根', '个', '点', '米', '平方米', '构件', '批'])
    const kinds = await ResApi.getWfKindList()
    expect(kinds.map((k) => k.toJson())).toEqual([
      { wf_Info: '合同管理' },
      { wf_Info: '投标管理' },
      { wf_Info: '现场检测' },
      { wf_Info: '行政事务' },
    ])
    expect((await ResApi.getVideoMinAndMaxRecordingTime()).toJson()).toEqual({
      tv_IndexId: 'TV01',
      tv_MinSec: 10,
      tv_MaxSec: 120,
    })
    // Zero is a proper answer here and must come back as 0, not be treated as missing data.
    expect(await ResApi.checkSystemEnable(2)).toBe(0)
  })

  it('lists without data are empty; the manual address may be absent', async () => {
    // The wildcard gives null data to the three calls below, whose paths all begin with
    // `/api/Res/`.
    await kit.scenario({ path: '/api/Res/*', code: 1000, data: null })
    expect(await ResApi.getUserEduList()).toEqual([])
    expect(await ResApi.getContractSettleType()).toEqual([])
    expect(await ResApi.getSystemUseManual()).toBeNull()
  })
})
