/*
 * Serves training lessons, the watching time users report, completion statistics and generated
 * period indicators. A score row holds the accumulated time of one user on a lesson, and the
 * percentage and finished flag are worked out from it at each read instead of being stored. The
 * lesson list and both training statistics share that calculation, so they agree on who has
 * finished. Scores are written only when a report comes in; the indicators touch no table and
 * depend on the requested period alone.
 */
import { randomUUID } from 'node:crypto'
import {
  bodyOf,
  checkUser,
  fail,
  localDateTime,
  noData,
  ok,
  page,
  queryValue,
  type FakeDb,
  type Router,
} from '../core'

// Training lessons, watching reports, training statistics and the decision indicators.

interface Lesson {
  px_IndexId: string
  px_Name: string
  px_StartDate: string
  px_EndDate: string
  px_TotalTime: number
  [k: string]: unknown
}

interface Score {
  pxUser_IndexId: string
  pxUser_UserId: string
  pxUser_LessonId: string
  pxUser_StartTime: string
  pxUser_EndTime: string
  pxUser_FinishTime: number
}

const lessons = (db: FakeDb) => db.px_lessons as Lesson[]
const scores = (db: FakeDb) => db.px_scores as Score[]

/**
 * Gives a percentage with one decimal, capped at 100: 200 of 600 is 333.33 after scaling by 1000,
 * rounds to 333 and becomes 33.3. A lesson with no total time stays at 0, which avoids a division
 * by zero and leaves it unfinished. Without a score the time counts as 0.
 */
function progress(lesson: Lesson, score: Score | undefined) {
  const time = score?.pxUser_FinishTime ?? 0
  const bfb = lesson.px_TotalTime ? Math.min(100, Math.round((time / lesson.px_TotalTime) * 1000) / 10) : 0
  return { pxUser_FinishTime: time, pxUser_IsFinish: bfb >= 100 ? 1 : 0, bfb }
}

/**
 * Returns the whole user row, not just a name, or undefined when the id is not in the table.
 */
function userName(db: FakeDb, id: string) {
  const u = (
    db.users as { user_Id: string; user_FallName?: string; dept_Name?: string; dept_Id?: string }[]
  ).find((x) => x.user_Id === id)
  return u
}

/** Indicators of a period; the figures follow the period so that a step shows other numbers. */
function indicators(year: number, month: number, monthly: boolean) {
  // The result lies between 0 and 16. May 2024 gives 26312 + 35 = 26347, remainder 14, while the
  // yearly view drops the month and gives 13. Stepping one month or one year always changes the
  // remainder, so neighbouring periods differ.
  const seed = (year * 13 + (monthly ? month : 0) * 7) % 17
  const n = (base: number) => base + seed * 10
  // Amounts leave as text with grouping and two decimals, for example 5330 as "5,330.00".
  const money = (v: number) =>
    v.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
  const d1 = n(300)
  const d2 = n(900)
  const d3 = n(120)
  // The parent value is the sum of the three child values. With a seed of 14 they are 1040, 440
  // and 260, together 1,740.00; change a base figure through d1 to d3 so that the total keeps
  // matching.
  const dept = {
    targetName: '各部门产值',
    targetValue: money(d1 + d2 + d3),
    targetUnit: '万元',
    targetColor: 0,
    typeCode: 100001,
    typeName: '部门产值',
    childTarget: [
      {
        targetName: '  -材料检测部(材料)',
        targetValue: money(d2),
        targetUnit: '万元',
        targetColor: 0,
        graphColor: 'FF2196F3',
      },
      {
        targetName: '  -工程检测部(工程)',
        targetValue: money(d1),
        targetUnit: '万元',
        targetColor: 0,
        graphColor: 'FFFF9800',
      },
      {
        targetName: '  -市政检测部(市政)',
        targetValue: money(d3),
        targetUnit: '万元',
        targetColor: 0,
        graphColor: 'FF4CAF50',
      },
    ],
  }
  const finance = {
    targetName: '财务指标',
    typeCode: 100004,
    typeName: '财务情况',
    targetColor: 0,
    childTarget: [
      {
        targetName: '回款金额',
        targetValue: money(n(800)),
        targetUnit: '万元',
        targetColor: 0,
        graphColor: 'FF2196F3',
      },
      { targetName: '应收账款', targetValue: money(n(420)), targetUnit: '万元', targetColor: 1 },
    ],
  }
  // The month has no influence on this branch; the department and finance blocks are shared with
  // the monthly list.
  if (!monthly) {
    return [
      {
        targetName: `${year}年合同总额`,
        targetValue: money(n(5200)),
        targetUnit: '万元',
        targetColor: 0,
        typeCode: 1,
      },
      {
        targetName: `${year}年产值`,
        targetValue: money(n(4100)),
        targetUnit: '万元',
        targetColor: 0,
        typeCode: 0,
      },
      dept,
      finance,
    ]
  }
  return [
    {
      targetName: '近三个月财务',
      typeCode: 0,
      typeName: '近三个月回款',
      targetColor: 0,
      childTarget: [
        {
          targetName: `${month}月回款`,
          targetValue: money(n(260)),
          targetUnit: '万元',
          targetColor: 0,
          graphColor: 'FF7E57C2',
        },
        { targetName: '逾期未回款', targetValue: money(n(35)), targetUnit: '万元', targetColor: 1 },
      ],
    },
    { targetName: `${month}月新签合同`, targetValue: String(seed + 12), targetUnit: '份', targetColor: 0 },
    { targetName: '  -其中无号合同', targetValue: String(seed % 5), targetUnit: '份', targetColor: 1 },
    dept,
    finance,
  ]
}

export default function course(r: Router) {
  r.post('/api/Px/GetCurrentUserLessonList', (req, db) => {
    const me = req.user!.user_Id
    // Progress is spread after the lesson, so its fields win over equally named ones. Lessons the
    // user has not started are still listed, with zero time.
    const list = lessons(db).map((l) => ({
      ...l,
      ...progress(
        l,
        scores(db).find((s) => s.pxUser_LessonId === l.px_IndexId && s.pxUser_UserId === me),
      ),
    }))
    return list.length ? ok(list) : noData()
  })

  r.post('/api/Px/InsertUpdate_Px_UserScore', (req, db) => {
    const b = bodyOf(req)
    const refused = checkUser(req, b.pxUser_UserId)
    if (refused) return refused
    const lesson = lessons(db).find((l) => l.px_IndexId === b.pxUser_LessonId)
    if (!lesson) return fail(1003, '培训科目不存在')
    // A missing or non-numeric time counts as 0, so such a report still moves the end time.
    const seconds = typeof b.UpdateTime === 'number' ? b.UpdateTime : 0
    const now = localDateTime(new Date())
    // A given record id must exist, otherwise the report is refused and no row is made. Without an
    // id the row is looked up by lesson and user, so repeated first reports continue one row
    // instead of adding duplicates.
    let score = b.pxUser_IndexId ? scores(db).find((s) => s.pxUser_IndexId === b.pxUser_IndexId) : undefined
    if (b.pxUser_IndexId && !score) return fail(1003, '学习记录不存在')
    if (!score) {
      score = scores(db).find(
        (s) => s.pxUser_LessonId === lesson.px_IndexId && s.pxUser_UserId === b.pxUser_UserId,
      )
    }
    if (!score) {
      // Starts at 0 because the reported seconds are added below for new and existing rows alike.
      score = {
        pxUser_IndexId: randomUUID(),
        pxUser_UserId: String(b.pxUser_UserId),
        pxUser_LessonId: lesson.px_IndexId,
        pxUser_StartTime: now,
        pxUser_EndTime: now,
        pxUser_FinishTime: 0,
      }
      scores(db).push(score)
    }
    // The reported time is an increment, not a running total: reports of 60 and 30 leave 90.
    score.pxUser_FinishTime += seconds
    score.pxUser_EndTime = now
    // The id goes back so that the next report can name the same row.
    return ok(score.pxUser_IndexId)
  })

  r.post('/api/Px/GetPx_TongJi_List', (req, db) => {
    const b = bodyOf(req)
    const rows = lessons(db).map((l, i) => {
      // One row per user and lesson makes the row count the number of people who started.
      const of = scores(db).filter((s) => s.pxUser_LessonId === l.px_IndexId)
      return {
        rowNum: i + 1,
        px_IndexId: l.px_IndexId,
        px_Code: l.px_Code,
        px_Name: l.px_Name,
        px_Type: l.px_Type,
        px_StartDate: l.px_StartDate,
        px_EndDate: l.px_EndDate,
        startPxCount: of.length,
        finishPxCount: of.filter((s) => progress(l, s).pxUser_IsFinish === 1).length,
      }
    })
    // Rows are numbered before paging, so numbers run on across pages. A missing, zero or
    // unreadable page value falls back to page 1 and 20 rows.
    return page(rows, Number(b.CurrentPage) || 1, Number(b.PageSize) || 20)
  })

  r.post('/api/Px/Get_PX_CurrentLesson_TongJi', (req, db) => {
    const id = queryValue(req, 'lession_Id')
    const lesson = lessons(db).find((l) => l.px_IndexId === id)
    if (!lesson) return fail(1003, '培训科目不存在')
    const users = scores(db)
      .filter((s) => s.pxUser_LessonId === id)
      .map((s) => {
        // A score whose user is not in the table is still listed, with empty name and department.
        const u = userName(db, s.pxUser_UserId)
        const p = progress(lesson, s)
        return {
          pxUser_UserId: s.pxUser_UserId,
          pxUser_LessonId: s.pxUser_LessonId,
          dept_Name: u?.dept_Name ?? '',
          user_FallName: u?.user_FallName ?? '',
          dept_Id: u?.dept_Id ?? '',
          pxUser_StartTime: s.pxUser_StartTime,
          pxUser_EndTime: s.pxUser_EndTime,
          pxUser_FinishTime: p.pxUser_FinishTime,
          pxUser_IsFinish: p.pxUser_IsFinish,
          bfb: p.bfb,
        }
      })
    return users.length ? ok(users) : noData('暂无学习记录')
  })

  r.post('/api/TongJi/TongJi_Target', (req) => {
    const year = Number(queryValue(req, 'year'))
    const month = Number(queryValue(req, 'month'))
    const type = Number(queryValue(req, 'targetType'))
    // Text that is no number becomes NaN and fails the integer test. A valid month is required for
    // the yearly view too.
    if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12)
      return fail(1003, '统计期间不正确')
    // Type 1 selects the monthly view; every other value gives the yearly one.
    return ok(indicators(year, month, type === 1))
  })
}
