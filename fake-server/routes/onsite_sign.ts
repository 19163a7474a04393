// Sign-in statistics: the located photo uploads of a department's contracts, as pins and as
// sign-in counts by person. Dates are China dates, relative to today, so that every period finds some.
import {
  bodyOf,
  checkUser,
  fail,
  localDate,
  localDateTime,
  noData,
  ok,
  sameId,
  textOf,
  type FakeDb,
  type Router,
} from '../core'

interface Upload {
  contractId: string
  deptId: string
  task_IndexId: string
  task_No: string
  taskSign_UserId: string
  user_FallName: string
  /** Days before today (China time). */
  daysAgo: number
  /** Time of day; today's uploads are placed before now instead. */
  time: string
  taskSign_Address: string
  taskSign_Gps: string | null
  taskSign_Type: number
  /** Kilometres between the task's before and after photos. */
  signDistance: number
  workStayTime: number
  task_CreateDate: string
}

const PAGE = 20
const DAY_MS = 86_400_000
const DATE = /^\d{4}-\d{2}-\d{2}$/
const uploads = (db: FakeDb) => (db.onsite_sign as { uploads: Upload[] }).uploads

/** When an upload happened: its day before today at its time, today's a few minutes before now. */
function whenOf(u: Upload, index: number, now: Date): string {
  if (u.daysAgo > 0) return `${localDate(new Date(now.getTime() - u.daysAgo * DAY_MS))}T${u.time}`
  const today = localDate(now)
  const earlier = new Date(now.getTime() - (index + 1) * 7 * 60_000)
  // Just after midnight there is little of today: those uploads come at its first minutes.
  return localDate(earlier) === today ? localDateTime(earlier) : `${today}T00:00:0${index % 10}`
}

function dated(db: FakeDb): Array<Upload & { taskSign_Date: string }> {
  const now = new Date()
  return uploads(db).map((u, i) => ({ ...u, taskSign_Date: whenOf(u, i, now) }))
}

/** A period whose bounds are each a date or empty (open); null when a bound is neither. */
function periodOf(b: Record<string, unknown>): { start: string; end: string } | null {
  const start = textOf(b.SignDateStart)
  const end = textOf(b.SignDateEnd)
  if ((start && !DATE.test(start)) || (end && !DATE.test(end))) return null
  return { start, end }
}

const inPeriod = (date: string, p: { start: string; end: string }) => {
  const day = date.slice(0, 10)
  return (!p.start || day >= p.start) && (!p.end || day <= p.end)
}

const asInt = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null)

export default function onsiteSign(r: Router): void {
  r.post('/api/OV/OV_GCTZTJ_GetPicSignContractdTaskGps', (req, db) => {
    const b = bodyOf(req)
    const period = periodOf(b)
    const type = asInt(b.PicGpsType)
    const distance = asInt(b.SignDistance)
    const stay = asInt(b.WorkStayTime)
    if (!period || type === null || distance === null || stay === null) return fail(1001, '查询条件有误')
    if (!textOf(b.Contract_Id)) return fail(1001, '请选择合同')
    const rows = dated(db)
      .filter(
        (u) =>
          sameId(u.contractId, b.Contract_Id) &&
          (!textOf(b.DeptId) || sameId(u.deptId, b.DeptId)) &&
          inPeriod(u.taskSign_Date, period) &&
          (type === 0 || u.taskSign_Type === type) &&
          // Far apart before and after photos, and short stays, are what the filters look for.
          (distance === 0 || u.signDistance >= distance) &&
          (stay === 0 || u.workStayTime <= stay),
      )
      .sort((a, b2) => b2.taskSign_Date.localeCompare(a.taskSign_Date))
    if (!rows.length) return noData()
    return ok(
      rows.map((u) => ({
        task_IndexId: u.task_IndexId,
        taskSign_UserId: u.taskSign_UserId,
        user_FallName: u.user_FallName,
        taskSign_Date: u.taskSign_Date,
        taskSign_Address: u.taskSign_Address,
        taskSign_Gps: u.taskSign_Gps,
        task_No: u.task_No,
        task_CreateDate: u.task_CreateDate,
        taskSign_Type: u.taskSign_Type,
        signDistance: u.signDistance,
        workStayTime: u.workStayTime,
      })),
    )
  })

  r.post('/api/OV/OV_GCTZTJ_GetSignContractdUserList', (req, db) => {
    const b = bodyOf(req)
    const wrongUser = checkUser(req, b.UserId)
    if (wrongUser) return wrongUser
    const period = periodOf(b)
    if (!period || !period.start || !period.end) return fail(1001, '请选择统计日期')
    if (!textOf(b.Contract_Id)) return fail(1001, '请选择合同')
    const counts = new Map<
      string,
      { taskSign_UserId: string; user_FallName: string; userSignCount: number }
    >()
    for (const u of dated(db)) {
      if (!sameId(u.contractId, b.Contract_Id) || !inPeriod(u.taskSign_Date, period)) continue
      if (textOf(b.DeptId) && !sameId(u.deptId, b.DeptId)) continue
      const c = counts.get(u.taskSign_UserId) ?? {
        taskSign_UserId: u.taskSign_UserId,
        user_FallName: u.user_FallName,
        userSignCount: 0,
      }
      c.userSignCount++
      counts.set(u.taskSign_UserId, c)
    }
    const all = [...counts.values()].sort((a, c) => c.userSignCount - a.userSignCount)
    const currentPage = Number(b.PCE?.CurrentPage ?? 1)
    const slice = all.slice((currentPage - 1) * PAGE, currentPage * PAGE)
    if (!slice.length) return noData()
    const pageCount = Math.ceil(all.length / PAGE)
    return ok(
      slice.map((c, i) => ({
        rowNum: (currentPage - 1) * PAGE + i + 1,
        ...c,
        currentPage,
        pageCount,
      })),
    )
  })
}
