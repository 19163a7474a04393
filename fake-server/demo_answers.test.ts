// The demo answers are shaped and timed as the company server's.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startFakeServer, type RunningFakeServer } from './server'
import { localDate, localDateTime } from './core'

/**
 * One server and one token serve the whole file, so what a test stores on the server is still
 * there for the tests after it.
 */
let server: RunningFakeServer
/**
 * Empty until the login below has answered. post reads it at each call, so the login itself goes
 * out without an Authorization header and later calls carry one.
 */
let token = ''
beforeAll(async () => {
  server = await startFakeServer()
  token = (await post('/api/JWT/GetToken', { UserName: 'admin', Password: '123456' })).data
})
afterAll(() => server.close())

/**
 * Posts JSON and returns the parsed envelope. The HTTP status is not looked at, so tests judge an
 * answer by its code. Without a body argument none is sent, as for calls whose parameters stand in
 * the path.
 */
async function post(path: string, body?: unknown) {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

const C1 = 'B7D40001-1E2F-4A3B-8C4D-5E6F7A8B9C01'

describe('demo answers', () => {
  it('the send-out line is a text', async () => {
    const answer = await post('/api/Contract/Contract_SendOut_GetUserSendOutInfo')
    expect(answer.code).toBe(1000)
    expect(typeof answer.data).toBe('string')
  })

  it('the quality-check switch is on, so the material home offers 质量检查', async () => {
    const answer = await fetch(server.url + '/api/Res/Res_CheckSystemEnableCtrl?ctrlType=10002', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    }).then((r) => r.json())
    expect([answer.code, answer.data]).toEqual([1000, 1])
  })

  it('dates are China time whatever the machine runs on', () => {
    // 2024-05-01 20:30 UTC is already 2 May in China.
    const d = new Date(Date.UTC(2024, 4, 1, 20, 30, 5))
    // Eight hours are added: 20:30:05 on 1 May becomes 04:30:05 on 2 May. Month 4 in Date.UTC is
    // May, as months count from 0.
    expect(localDate(d)).toBe('2024-05-02')
    expect(localDateTime(d)).toBe('2024-05-02T04:30:05')
    expect(localDateTime(d, ' ')).toBe('2024-05-02 04:30:05')
  })

  it('the department search of 全部 lists head office and branches', async () => {
    // Any code other than 1000 counts as an empty list, so a search that finds nothing does not
    // break the comparison below.
    const ids = async (isPartCom: number) => {
      const a = await post('/api/Contract/Contract_NotInDept_Search', {
        Contract_Id: C1,
        IsPartCom: isPartCom,
        DeptName: '',
      })
      return a.code === 1000 ? (a.data as { deptId: string }[]).map((d) => d.deptId) : []
    }
    const [all, head, branches] = [await ids(-1), await ids(0), await ids(1)]
    // Without this, three failed searches would give three empty lists and the comparison would
    // still pass.
    expect(head.length).toBeGreaterThan(0)
    // Sorting both sides leaves the order open but still counts duplicates: an id listed twice on
    // one side must be there twice on the other.
    expect(all.sort()).toEqual([...head, ...branches].sort())
  })

  it('the stored review and every stored bid name a contract kind and an investing entity of the lookups', async () => {
    const kinds = (await post('/api/Res/Res_ContractKind')).data.map(
      (k: { ck_IndexId: string }) => k.ck_IndexId,
    )
    const entities = (await post('/api/Res/Res_ContractInvestEntity')).data.map(
      (e: { cie_IndexId: string }) => e.cie_IndexId,
    )
    const review = (
      await post(
        '/api/Contract/Contract_GetContractBaseInfoById?contractId=B7D40101-1E2F-4A3B-8C4D-5E6F7A8B9D01',
      )
    ).data
    expect(review.contractSerialNumber).toBe('DS-2024-0101')
    expect(kinds).toContain(review.contractKind)
    expect(entities).toContain(review.contractInvestEntity)
    // Read straight from the running server's data, not through the bid list, so paging and
    // filters cannot hide a bid from the check.
    const bids = server.app.db.bids as { bid_Field: string; bid_Subject: string }[]
    expect(bids.length).toBeGreaterThan(0)
    for (const b of bids) {
      expect(kinds).toContain(b.bid_Field)
      expect(entities).toContain(b.bid_Subject)
    }
  })

  it('a person\'s certificate numbers on a binding are joined by "|", as the binding page selects them', async () => {
    const LISI = '6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C01'
    const stored = await post(`/api/OV/OV_GCBGBZ_GetUserCert?targetUserId=${LISI}`)
    expect(stored.data).toEqual(['检测员证(建材)', '见证取样员证'])
    const last = await post(`/api/Contract/Contract_PC_User_GetLastCpuUserInfo?targetUserId=${LISI}`)
    expect(last.data[0].cpu_Certificate).toBe('检测员证(建材)|见证取样员证')
    // Setting a certificate adds to the stored ones: the two from before stay in front and ZS-0001
    // comes last.
    await post(`/api/OV/OV_GCBGBZ_SetUserCert?certStr=ZS-0001&targetUserId=${LISI}`)
    expect((await post(`/api/OV/OV_GCBGBZ_GetUserCert?targetUserId=${LISI}`)).data).toEqual([
      '检测员证(建材)',
      '见证取样员证',
      'ZS-0001',
    ])
  })

  it("a group change takes the parameter's number as a text, as the material API sends it", async () => {
    const change = (parmId: unknown) =>
      post('/api/ClConsign/ClConsign_QV_LY_GetSample_ChangeParmGroup', {
        sampleNo: 'YP-0401-1',
        parmId,
        changeGroupId: 'G02',
      })
    // The number is tried first and must be refused with 1001; the same value as a text then goes
    // through.
    expect((await change(10)).code).toBe(1001)
    expect(await change('10')).toMatchObject({ code: 1000, data: '更换成功' })
  })
})
