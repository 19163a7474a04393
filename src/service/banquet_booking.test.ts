import { describe, expect, it } from 'vitest'
import { BanquetBookingApi } from './banquet_booking'
import { ADMIN_ID, useApiTestKit } from '@/testing/api_test_kit'
import { BanquetBooking, BanquetBookingParam } from '@/model/banquet_booking/banquet_booking'
import { BanquetBookingDish, BanquetDish } from '@/model/banquet_booking/banquet_dish'
import { ResultException } from '@/core/http/result_exception'

const kit = useApiTestKit()

describe('BanquetBookingApi', () => {
  it('pages the bookings of one status with pce', async () => {
    const rows = await BanquetBookingApi.getBanquetBookingList(new BanquetBookingParam('', 'x', 0), 1)
    expect(kit.seen('/api/ADM/Get_ADM_BanquetBooking_List').body).toEqual({
      bq_DeptId: '',
      bq_TableIndexId: '',
      bq_Status: 0,
      pce: { pageSize: 20, currentPage: 1 },
    })
    expect(rows.map((r) => r.bq_Status)).toEqual([0, 0])
    expect(rows[0].bq_TableName).toBeTruthy()
  })

  it('saves a new booking with amount "0", then its dishes under the returned id', async () => {
    const b = new BanquetBooking({
      bq_TableIndexId: 'BT-01',
      bq_BookingUserId: ADMIN_ID,
      bq_StartTime: '2030-05-01 18:30',
      bq_EndTime: '2030-05-01 20:30',
      bq_BookingUserCount: 12,
      bq_BookingMobile: '13800138000',
    })
    const id = (await BanquetBookingApi.createEditBanquetBooking(b)) as string
    expect((kit.seen('/api/ADM/ADM_BanquetBooking_InsertUpdate').body as { bq_Money: string }).bq_Money).toBe('0')
    expect(b.bq_Money).toBe('')
    const dish = new BanquetBookingDish({ bi_Dish_IndexId: 'DS-05', dish_Name: '小炒黄牛肉', bi_Dish_Number: 2 })
    await BanquetBookingApi.banquetBookingDishInsertUpdate(id, [dish])
    expect(kit.seen('/api/ADM/ADM_Banquet_DishList_Insert').body).toEqual({
      bq_IndexId: id,
      dishList: [{ bi_Dish_IndexId: 'DS-05', bi_Dish_Number: 2 }],
    })
    const back = await BanquetBookingApi.getBanquetBookingDishList(id)
    expect(back.map((d) => [d.dish_Name, d.bi_Dish_Number])).toEqual([['小炒黄牛肉', 2]])
  })

  it('confirms with the id and status as a query map; completing always sends status 9', async () => {
    await BanquetBookingApi.setBanquetBookingConfirmOrReject('BQ-001', 1)
    expect(kit.pairs(kit.seen('/api/ADM/Set_ADM_BanquetBooking_ConfirmOrReject'))).toEqual([
      ['banquet_BookingId', 'BQ-001'],
      ['status', '1'],
    ])
    await expect(BanquetBookingApi.setBanquetBookingComplete('BQ-001', '800')).rejects.toBeInstanceOf(ResultException)
    await kit.loginAs('zhaomin')
    await BanquetBookingApi.setBanquetBookingComplete('BQ-001', '800')
    expect(kit.pairs(kit.seen('/api/ADM/Set_ADM_BanquetBooking_Complete'))).toEqual([
      ['banquet_BookingId', 'BQ-001'],
      ['bq_Money', '800'],
      ['status', '9'],
    ])
  })

  it('the chief completes a rejected booking; a new one is refused', async () => {
    await kit.loginAs('zhaomin')
    await BanquetBookingApi.setBanquetBookingComplete('BQ-004', '600')
    const [done] = await BanquetBookingApi.getBanquetBookingList(new BanquetBookingParam('', '', 9), 1).then((rows) =>
      rows.filter((r) => r.bq_IndexId === 'BQ-004'),
    )
    expect(done.bq_Money).toBe('600')
    await expect(BanquetBookingApi.setBanquetBookingComplete('BQ-002', '600')).rejects.toBeInstanceOf(ResultException)
  })

  it('encodes the comment as a query value', async () => {
    await kit.loginAs('lisi')
    await BanquetBookingApi.setBanquetBookingComment('BQ-005', '味道好&分量足')
    expect(kit.pairs(kit.seen('/api/ADM/ADM_Banquet_Comment'))).toEqual([
      ['bq_IndexId', 'BQ-005'],
      ['bq_comment', '味道好&分量足'],
    ])
  })

  it('takes the start, then the end, of the statistics period', async () => {
    const today = new Date()
    const ymd = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    const rows = await BanquetBookingApi.getBanquetBookingStatics('2000-01-01', ymd(today))
    expect(kit.seen('/api/ADM/ADM_Banquet_TongJi').body).toEqual({
      bq_TongJi_StartTime: '2000-01-01',
      bq_TongJi_EndTime: ymd(today),
      bq_Status: 9,
    })
    expect(rows.length).toBeGreaterThan(0)
  })

  it('searches dishes of a kind with an empty name and saves a dish whole', async () => {
    const dishes = await BanquetBookingApi.getBanquetDish('DK-02')
    expect(kit.seen('/api/Res/Res_Banquet_Dish_Search').rawQuery).toBe('dishKind_IndexId=DK-02&dish_Name=')
    expect(dishes.length).toBe(3)
    const d = new BanquetDish({ dish_Name: '辣椒炒肉', dish_Money: '28.5', dishKind_IndexId: 'DK-02' })
    await BanquetBookingApi.banquetDishInsertUpdate(d)
    expect(kit.seen('/api/Res/Res_Banquet_Dish_InsertUpdate').body).toEqual({
      dish_IndexId: '',
      dishKind_IndexId: 'DK-02',
      dish_Name: '辣椒炒肉',
      dish_Money: '28.5',
      dish_Pic: '',
      dish_Enable: 1,
    })
    expect(await BanquetBookingApi.getBanquetDish('DK-02')).toHaveLength(4)
  })

  it('lists tables, kinds and add-on services', async () => {
    expect((await BanquetBookingApi.getBanquetBookingTableList()).map((t) => t.bq_UseNumber)).toEqual([12, 8, 6])
    expect((await BanquetBookingApi.getBanquetDishKind()).map((k) => k.dishKind_Order)).toEqual([1, 2, 3, 4])
    expect(await BanquetBookingApi.getBanquetBookingAddService()).toContain('鲜花布置')
    await BanquetBookingApi.delBanquetDish('DS-01')
    expect(kit.seen('/api/Res/Res_Banquet_Dish_Del').rawQuery).toBe('dish_IndexId=DS-01')
    await BanquetBookingApi.delBanquetBooking('BQ-004')
    expect(kit.pairs(kit.seen('/api/ADM/Del_ADM_BanquetBooking'))).toEqual([['banquet_BookingId', 'BQ-004']])
  })
})
