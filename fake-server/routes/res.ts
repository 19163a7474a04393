// Shared reference data of the fake company server: education levels, titles, units, departments,
// specialties, test groups, server time, manual, switches, map keys, video limits and sample labels.
import { demoSetting, fail, listOrNoData, localDateTime, ok, queryValue, type Router } from '../core'
import { offeredDept } from './contract'

type Row = Record<string, any>

/**
 * Read once when the module loads. While it is empty, OV_GCTZ_GetTaskM refuses every request.
 */
const mapKeyCode = demoSetting('VITE_MAP_KEY_CODE')

const list = listOrNoData

export default function res(r: Router) {
  r.post('/api/Res/Res_GetUserEdu', (_req, db) => list(db.res.edu))
  r.post('/api/Res/Res_GetUserTitle', (_req, db) => list(db.res.titles))
  r.post('/api/Res/Res_Cl_CarryUnit_Get', (_req, db) => list(db.res.carryUnits))
  r.post('/api/Res/Res_ContractSettleType', (_req, db) => list(db.res.settleTypes))

  r.post('/api/Res/Res_GetDeptInfo', (req, db) => {
    // A missing isPartCom counts as 0. A missing deptType becomes -1, which stands for every type,
    // so a call without parameters lists all departments whose isPartCompany is 0.
    const partCom = Number(queryValue(req, 'isPartCom') ?? 0)
    const type = Number(queryValue(req, 'deptType') ?? -1)
    return list(
      (db.departments as Row[])
        .filter((d) => d.isPartCompany === partCom && (type === -1 || d.deptType === type))
        .map(offeredDept),
    )
  })

  r.post('/api/Res/Res_GetSpecialty_Filter', (req, db) => {
    // Blank or missing text lists every specialty; otherwise the text may occur anywhere in the
    // name or the code.
    const f = (queryValue(req, 'filterStr') ?? '').trim()
    return list(
      (db.res.specialties as Row[]).filter(
        (s) => !f || String(s.res_Specialty).includes(f) || String(s.res_SpecialtyCode).includes(f),
      ),
    )
  })

  r.post('/api/ClConsign/ClConsign_Qv_ClGroup_Get', (req, db) => {
    const name = queryValue(req, 'groupName')
    // Missing and empty differ here: without the parameter the request fails, while an empty name
    // lists all groups.
    if (name === undefined) return fail(1001, '缺少参数 groupName')
    return list((db.res.clgGroups as Row[]).filter((g) => !name || String(g.clg_GroupName).includes(name)))
  })

  r.post('/api/Res/Res_GetUnit', (_req, db) => list(db.res.units))

  r.post('/api/Res/Res_GetServerDateTime', () => {
    return ok(localDateTime(new Date(), ' '))
  })

  r.post('/api/Res/Res_GetManualPath', (_req, db) => ok(db.res.manualPath ?? null))

  r.post('/api/Res/Res_CheckSystemEnableCtrl', (req, db) => {
    const type = queryValue(req, 'ctrlType')
    // Tested against undefined rather than for truth, so a switch stored as 0 or false is still
    // answered as a known one.
    const value = type ? db.res.systemSwitches[type] : undefined
    return value === undefined ? fail(1001, '未知的系统开关') : ok(value)
  })

  r.post('/api/OV/OV_GCTZ_GetTaskM', (req) => {
    if (!mapKeyCode || queryValue(req, 'mkey') !== mapKeyCode) return fail(1006, '地图密钥校验失败')
    return ok([
      { mapKey_Android: '0f1e2d3c4b5a69788796a5b4c3d2e1f0', mapKey_IOS: 'f0e1d2c3b4a5968778695a4b3c2d1e0f' },
    ])
  })

  r.post('/api/OV/OV_GCTZTJ_GetTaskVedioTime', (_req, db) => list(db.res.videoTimes))

  r.post('/api/Word/Doc_Cl_SD_GetCurrSampleSetDotLabel', (req, db) => {
    const id = queryValue(req, 'resSampleId')
    if (!id) return fail(1001, '缺少样品编号')
    // sampleUc only has to be present; it may be empty, and its value does not affect the answer.
    if (queryValue(req, 'sampleUc') === undefined) return fail(1001, '缺少参数 sampleUc')
    // A sample without labels of its own gets the default set.
    return ok(db.res.dotLabels[id] ?? db.res.dotLabels.default)
  })
}
