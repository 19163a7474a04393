/*
 * Answers the banquet pages: bookings, the dishes chosen for them, completed-booking statistics
 * and the dish catalogue. Bookings are reached through one accessor that dates the demo rows
 * first, so sorting and date filters find real times. A booking starts at status 0, a manager
 * moves it to 1 or 2, and the chief closes it with 9, the only status the statistics count. The
 * handlers change the stored arrays and objects in place, and make their checks before writing.
 */
import { randomUUID } from 'node:crypto'
import {
  bodyOf,
  checkUser,
  fail,
  listOrNoData,
  localDate,
  ok,
  page,
  queryValue,
  textOf,
  withReals,
  type FakeDb,
  type FakeRequest,
  type Router,
} from '../core'

// Enterprise services: who may book banquets, and the banquet reservation.

interface Booking {
  bq_IndexId: string
  bq_TableIndexId: string
  bq_DeptId: string
  bq_BookingUserId: string
  bq_BookingUserName: string
  bq_StartTime?: string
  bq_EndTime?: string
  /**
   * Only undated demo rows need dayOffset and clock; both are removed before a booking is sent
   * out.
   */
  dayOffset?: number
  clock?: string
  bq_BookingUserCount: number
  bq_Money: number
  bq_AddonService: string
  bq_Memo: string
  /**
   * 0 is a new booking, 1 or 2 the manager's decision, 9 a completed one.
   */
  bq_Status: number
  bq_InsDate?: string
  bq_Comment: string
  dept_Name: string
  bq_BookingMobile: string
}

interface Dish {
  dish_IndexId: string
  dishKind_IndexId: string
  dish_Name: string
  dish_Money: unknown
  dish_Pic: string | null
  dish_Enable: number
}

const CHIEF = 'QVNW_ Chief'
const MANAGER = 'QVNW_BanquetManage'

/**
 * The code may stand in either of the two power fields; a missing field or user counts as empty
 * text.
 */
const hasCode = (req: FakeRequest, code: string) =>
  String(req.user?.user_PowerDetail ?? '').includes(code) ||
  String(req.user?.user_ModelPower ?? '').includes(code)
const noRight = () => fail(1002, '您没有该操作权限')

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Demo bookings are dated from today (local time), as the data file gives their offsets. */
function bookings(db: FakeDb): Booking[] {
  // This is the stored array itself, not a copy, so pushes, splices and edits by the callers reach
  // the database.
  const list = db.banquet_bookings.bookings as Booking[]
  for (const b of list) {
    // A row that already has a start time is left alone, so each demo row is dated once and keeps
    // its dates on later calls.
    if (b.bq_StartTime || b.dayOffset === undefined) continue
    // With an offset of 2 and a clock of 18:00, a first call on the 10th dates the booking on the
    // 12th from 18:00 to 20:00. setDate carries over month ends.
    const d = new Date()
    d.setDate(d.getDate() + b.dayOffset)
    const [h, m] = (b.clock ?? '18:00').split(':').map(Number)
    b.bq_StartTime = `${localDate(d)}T${pad2(h)}:${pad2(m)}:00`
    b.bq_EndTime = `${localDate(d)}T${pad2(h + 2)}:${pad2(m)}:00`
    // The same date object is moved on, so the three days count back from the booking day, not
    // from today: a booking on the 12th was entered on the 9th.
    d.setDate(d.getDate() - 3)
    b.bq_InsDate = `${localDate(d)}T09:30:00.000`
  }
  return list
}

function tableOf(db: FakeDb, id: string) {
  return (
    db.banquet_settings.tables as { bq_IndexId: string; bq_TableName: string; bq_UseNumber: number }[]
  ).find((t) => t.bq_IndexId === id)
}

/**
 * Builds the row for the list from a copy, so the stored booking keeps its demo fields. A table
 * that no longer exists gives an empty name and 0 seats.
 */
function listed(db: FakeDb, b: Booking) {
  const t = tableOf(db, b.bq_TableIndexId)
  const { dayOffset: _d, clock: _c, ...rest } = b
  return { ...rest, bq_TableName: t?.bq_TableName ?? '', bq_UseNumber: t?.bq_UseNumber ?? 0, rowCount: 0 }
}

/**
 * Ids are compared exactly, and an empty or unknown id gives undefined. The result is the stored
 * object, so changes to it last.
 */
function bookingOf(db: FakeDb, id: string | null | undefined): Booking | undefined {
  return bookings(db).find((b) => b.bq_IndexId === id)
}

const dishList = (db: FakeDb) => db.banquet_dishes.dishes as Dish[]

/**
 * Only dish ids and numbers are stored with a booking; name, price and picture are looked up at
 * each read. A changed price therefore shows in older bookings too, and a dish deleted from the
 * catalogue keeps its id and number with null details.
 */
function bookingDishes(db: FakeDb, id: string) {
  const chosen = (db.banquet_bookings.bookingDishes[id] ?? []) as [string, number][]
  const kinds = db.banquet_dishes.kinds as { dishKind_IndexId: string; dishKind_Name: string }[]
  return chosen.map(([dishId, n]) => {
    const d = dishList(db).find((x) => x.dish_IndexId === dishId)
    return {
      bi_Dish_IndexId: dishId,
      dishKind_Name: kinds.find((k) => k.dishKind_IndexId === d?.dishKind_IndexId)?.dishKind_Name ?? null,
      dish_Name: d?.dish_Name ?? null,
      dish_Money: d?.dish_Money ?? null,
      bi_Dish_Number: n + 0.0,
      dish_Pic: d?.dish_Pic ?? null,
    }
  })
}

export default function enterprise(r: Router) {
  // Permission is a list of user names, and a user outside it gets a successful answer with 0, not
  // an error.
  r.post('/api/ADM/ADM_BanquetBooking_UsePower', (req, db) =>
    ok((db.banquet_settings.bookingUsers as string[]).includes(req.user?.user_Name ?? '') ? 1 : 0),
  )

  // ---- bookings
  r.post('/api/ADM/Get_ADM_BanquetBooking_List', (req, db) => {
    const b = bodyOf(req)
    // The type test, unlike a truth test, lets status 0 through, which is how new bookings are
    // listed.
    if (typeof b.bq_Status !== 'number' || !b.pce) return fail(1003, '查询参数不正确')
    const dept = textOf(b.bq_DeptId)
    // An empty department means all departments. The filter makes a new array, so sorting newest
    // first does not reorder the stored one.
    const rows = bookings(db)
      .filter((x) => x.bq_Status === b.bq_Status && (!dept || x.bq_DeptId === dept))
      .sort((x, y) => String(y.bq_StartTime).localeCompare(String(x.bq_StartTime)))
      .map((x) => listed(db, x))
    return page(rows, Number(b.pce.currentPage) || 1, Number(b.pce.pageSize) || 20)
  })

  r.post('/api/ADM/ADM_BanquetBooking_InsertUpdate', (req, db) => {
    const b = bodyOf(req)
    const keys = [
      'bq_IndexId',
      'bq_TableIndexId',
      'bq_DeptId',
      'bq_BookingUserId',
      'bq_StartTime',
      'bq_EndTime',
      'bq_BookingUserCount',
      'bq_Money',
      'bq_AddonService',
      'bq_Memo',
      'bq_Status',
      'bq_InsDate',
      'bq_Comment',
      'bq_BookingMobile',
      'dept_Name',
    ]
    // Comparing the serialized key lists checks the order as well as the names, so a missing,
    // extra or moved field is refused. Keep the list above in the order the client sends.
    if (JSON.stringify(Object.keys(b)) !== JSON.stringify(keys)) return fail(1003, '预约数据不完整')
    if (!tableOf(db, textOf(b.bq_TableIndexId))) return fail(1003, '餐桌不存在')
    // The amount must arrive as text: "120.50" passes and is stored as the number 120.5, while a
    // JSON number is refused.
    if (typeof b.bq_Money !== 'string' || Number.isNaN(Number(b.bq_Money)))
      return fail(1003, '费用格式不正确')
    const existing = bookingOf(db, textOf(b.bq_IndexId))
    // Only the person who booked may edit, whatever the letter case of the id, and only until a
    // manager has decided.
    if (existing) {
      if (existing.bq_BookingUserId.toLowerCase() !== req.user?.user_Id.toLowerCase()) return noRight()
      if (existing.bq_Status !== 0) return fail(1003, '预约已处理，不能修改')
    } else {
      const refused = checkUser(req, b.bq_BookingUserId)
      if (refused) return refused
    }
    // These are the fields an edit may change. Owner, department, status and comment stay out, so
    // values sent for them cannot alter an existing booking.
    const fields = {
      bq_TableIndexId: textOf(b.bq_TableIndexId),
      bq_StartTime: textOf(b.bq_StartTime),
      bq_EndTime: textOf(b.bq_EndTime),
      bq_BookingUserCount: Number(b.bq_BookingUserCount) || 0,
      bq_Money: Number(b.bq_Money),
      bq_AddonService: textOf(b.bq_AddonService),
      bq_Memo: textOf(b.bq_Memo),
      bq_BookingMobile: textOf(b.bq_BookingMobile),
    }
    if (existing) {
      Object.assign(existing, fields)
      return ok(existing.bq_IndexId, '保存成功')
    }
    // The id is generated here, and the owner and the names come from the signed-in user instead
    // of the request. Status starts at 0 whatever was sent.
    const created: Booking = {
      bq_IndexId: randomUUID(),
      bq_DeptId: textOf(b.bq_DeptId),
      bq_BookingUserId: req.user!.user_Id,
      bq_BookingUserName: String(req.user!.user_FallName ?? ''),
      bq_Status: 0,
      bq_Comment: '',
      dept_Name: String(req.user!.user_DeptName ?? ''),
      bq_InsDate: `${localDate(new Date())}T${new Date().toTimeString().slice(0, 8)}`,
      ...fields,
    }
    bookings(db).push(created)
    return ok(created.bq_IndexId, '预约成功')
  })

  r.post('/api/ADM/Del_ADM_BanquetBooking', (req, db) => {
    if (!hasCode(req, MANAGER)) return noRight()
    const list = bookings(db)
    const b = bookingOf(db, queryValue(req, 'banquet_BookingId'))
    if (!b) return fail(1003, '预约不存在或已删除')
    // indexOf finds the booking because both lookups work on the same array and the same objects.
    list.splice(list.indexOf(b), 1)
    return ok(null, '删除成功')
  })

  r.post('/api/ADM/Set_ADM_BanquetBooking_ConfirmOrReject', (req, db) => {
    if (!hasCode(req, MANAGER)) return noRight()
    const b = bookingOf(db, queryValue(req, 'banquet_BookingId'))
    if (!b) return fail(1003, '预约不存在或已删除')
    const status = Number(queryValue(req, 'status'))
    if (status !== 1 && status !== 2) return fail(1003, '状态不正确')
    // A decision is final for this route: once the status has left 0, a second confirm or reject
    // is refused.
    if (b.bq_Status !== 0) return fail(1003, '预约已处理')
    b.bq_Status = status
    return ok(null)
  })

  r.post('/api/ADM/Set_ADM_BanquetBooking_Complete', (req, db) => {
    if (!hasCode(req, CHIEF)) return noRight()
    const b = bookingOf(db, queryValue(req, 'banquet_BookingId'))
    if (!b) return fail(1003, '预约不存在或已删除')
    const money = Number(queryValue(req, 'bq_Money'))
    // Written as a negated comparison so that NaN from missing or unreadable text is refused along
    // with zero and negative amounts.
    if (!(money > 0)) return fail(1003, '费用不正确')
    if (queryValue(req, 'status') !== '9') return fail(1003, '状态不正确')
    // Confirmed, rejected and completed bookings are completed (again) by the chief; a new one is not.
    if (b.bq_Status !== 1 && b.bq_Status !== 2 && b.bq_Status !== 9) return fail(1003, '新预约不能完成')
    // The final amount replaces the one given when booking, and it is what the statistics add up.
    b.bq_Money = money
    b.bq_Status = 9
    return ok(null)
  })

  r.post('/api/ADM/ADM_Banquet_Comment', (req, db) => {
    const b = bookingOf(db, queryValue(req, 'bq_IndexId'))
    if (!b) return fail(1003, '预约不存在或已删除')
    if (b.bq_BookingUserId.toLowerCase() !== req.user?.user_Id.toLowerCase()) return noRight()
    const comment = textOf(queryValue(req, 'bq_comment'))
    if (!comment) return fail(1003, '请填写评价')
    b.bq_Comment = comment
    return ok(null)
  })

  r.post('/api/ADM/ADM_Banquet_DishList', (req, db) => {
    const id = textOf(queryValue(req, 'bq_IndexId'))
    // Tells an unknown booking apart from one without dishes, which goes on as an empty list.
    if (!bookingOf(db, id)) return fail(1003, '预约不存在或已删除')
    return withReals(listOrNoData(bookingDishes(db, id)), ['dish_Money', 'bi_Dish_Number'])
  })

  r.post('/api/ADM/ADM_Banquet_DishList_Insert', (req, db) => {
    const b = bodyOf(req)
    if (!bookingOf(db, textOf(b.bq_IndexId))) return fail(1003, '预约不存在或已删除')
    if (!Array.isArray(b.dishList)) return fail(1003, '菜品数据不正确')
    // Rows are collected first and stored after the loop, so one bad dish leaves the earlier
    // choice untouched.
    const rows: [string, number][] = []
    for (const d of b.dishList) {
      // A null entry is treated as an object without keys and refused here, before its fields are
      // read below. The key order counts as well.
      if (JSON.stringify(Object.keys(d ?? {})) !== '["bi_Dish_IndexId","bi_Dish_Number"]') {
        return fail(1003, '菜品数据不正确')
      }
      if (!dishList(db).some((x) => x.dish_IndexId === d.bi_Dish_IndexId)) return fail(1003, '菜品不存在')
      rows.push([d.bi_Dish_IndexId, Number(d.bi_Dish_Number)])
    }
    // Replaces the whole earlier choice instead of adding to it; an empty list clears it.
    db.banquet_bookings.bookingDishes[b.bq_IndexId] = rows
    return ok(null)
  })

  r.post('/api/ADM/ADM_Banquet_TongJi', (req, db) => {
    const b = bodyOf(req)
    const start = textOf(b.bq_TongJi_StartTime)
    const end = textOf(b.bq_TongJi_EndTime)
    if (!start || !end || b.bq_Status !== 9) return fail(1003, '统计参数不正确')
    const byDept = new Map<
      string,
      { bq_DeptId: string; dept_Name: string; bq_Count: number; bq_Money: number }
    >()
    for (const x of bookings(db)) {
      // The first ten characters are the date, as 2024-05-03 from 2024-05-03T18:00:00. Dates in
      // this form sort as text, so plain comparison works, and both the start and the end day are
      // included.
      const day = String(x.bq_StartTime).slice(0, 10)
      if (x.bq_Status !== 9 || day < start || day > end) continue
      // The first counted booking of a department supplies its displayed name; later ones only add
      // to the count and the sum.
      const row = byDept.get(x.bq_DeptId) ?? {
        bq_DeptId: x.bq_DeptId,
        dept_Name: x.dept_Name,
        bq_Count: 0,
        bq_Money: 0,
      }
      row.bq_Count++
      row.bq_Money += Number(x.bq_Money) || 0
      byDept.set(x.bq_DeptId, row)
    }
    return listOrNoData([...byDept.values()])
  })

  r.post('/api/ADM/Get_BanquetBooking_AddOnService', (_req, db) => ok(db.banquet_settings.addOnServices))
  r.post('/api/Res/Res_Maintenance_BanquetTable_Get', (_req, db) => listOrNoData(db.banquet_settings.tables))

  // ---- dish catalogue
  r.post('/api/Res/Res_Banquet_DishKind_Get', (_req, db) => listOrNoData(db.banquet_dishes.kinds))

  r.post('/api/Res/Res_Banquet_Dish_Search', (req, db) => {
    const kind = queryValue(req, 'dishKind_IndexId')
    // The name parameter must be present but may be empty; an empty name matches every dish of the
    // kind.
    if (queryValue(req, 'dish_Name') === undefined) return fail(1003, '查询参数不正确')
    const name = textOf(queryValue(req, 'dish_Name'))
    return withReals(
      listOrNoData(dishList(db).filter((d) => d.dishKind_IndexId === kind && d.dish_Name.includes(name))),
      ['dish_Money'],
    )
  })

  r.post('/api/Res/Res_Banquet_Dish_InsertUpdate', (req, db) => {
    if (!hasCode(req, CHIEF) && !hasCode(req, MANAGER)) return noRight()
    const b = bodyOf(req)
    const keys = ['dish_IndexId', 'dishKind_IndexId', 'dish_Name', 'dish_Money', 'dish_Pic', 'dish_Enable']
    if (JSON.stringify(Object.keys(b)) !== JSON.stringify(keys)) return fail(1003, '菜品数据不完整')
    if (
      !textOf(b.dish_Name) ||
      !(db.banquet_dishes.kinds as { dishKind_IndexId: string }[]).some(
        (k) => k.dishKind_IndexId === b.dishKind_IndexId,
      )
    ) {
      return fail(1003, '菜品名称或类别不正确')
    }
    // Accepts plain decimals such as 12 or 12.5, and refuses signs, a bare leading point and empty
    // text, so the conversion to a number below cannot give NaN.
    if (!/^\d+(\.\d+)?$/.test(textOf(b.dish_Money))) return fail(1003, '价格格式不正确')
    // Only the characters of base64 pass; a data URL prefix fails on its colon. No picture is
    // allowed and is stored as null.
    if (b.dish_Pic && !/^[A-Za-z0-9+/=]+$/.test(String(b.dish_Pic))) return fail(1003, '图片格式不正确')
    // Shared by creating and editing. A dish is disabled only by the number 0; any other value, or
    // none, enables it.
    const fields = {
      dishKind_IndexId: String(b.dishKind_IndexId),
      dish_Name: String(b.dish_Name),
      dish_Money: Number(b.dish_Money),
      dish_Pic: b.dish_Pic ? String(b.dish_Pic) : null,
      dish_Enable: b.dish_Enable === 0 ? 0 : 1,
    }
    const existing = dishList(db).find((d) => d.dish_IndexId === b.dish_IndexId)
    if (existing) {
      Object.assign(existing, fields)
      return ok(existing.dish_IndexId, '保存成功')
    }
    // An id that matches nothing is refused, so only an empty id creates a dish. Bookings differ
    // here: an unknown id there leads to a new booking.
    if (textOf(b.dish_IndexId)) return fail(1003, '菜品不存在或已删除')
    const created = { dish_IndexId: randomUUID(), ...fields }
    dishList(db).push(created)
    return ok(created.dish_IndexId, '保存成功')
  })

  r.post('/api/Res/Res_Banquet_Dish_Del', (req, db) => {
    if (!hasCode(req, CHIEF) && !hasCode(req, MANAGER)) return noRight()
    const list = dishList(db)
    const d = list.find((x) => x.dish_IndexId === queryValue(req, 'dish_IndexId'))
    if (!d) return fail(1003, '菜品不存在或已删除')
    list.splice(list.indexOf(d), 1)
    return ok(null, '删除成功')
  })
}
