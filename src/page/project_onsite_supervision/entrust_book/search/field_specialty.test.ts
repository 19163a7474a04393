/*
 * Exercises the linked field and specialty pickers against the API test kit: loading the lists,
 * preselecting from the request's ids, and the reset of the specialty when the field changes. The
 * composable does not own the ids; it reads them through a getter and reports changes through a
 * patch callback, so the tests check both its own lists and the ids held outside.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { ToastUtils } from '@/core/utils/toast_utils'
import { useFieldSpecialty, type FieldSpecialtyIds } from './field_specialty'

const kit = useApiTestKit()

/**
 * Plays the part of the search page that holds the ids. Each patch replaces the object, which is
 * why the ids are handed out through a function: a plain property would keep showing the starting
 * values.
 */
function form(start: FieldSpecialtyIds) {
  let ids = { ...start }
  const fs = useFieldSpecialty(
    () => ids,
    (p) => (ids = { ...ids, ...p }),
    '请先选择行业',
  )
  return { fs, ids: () => ids }
}

describe('the field and specialty pickers', () => {
  it("open on the request's field and specialty", async () => {
    const { fs } = form({ fieldId: 'F01', spId: 'SP03' })
    await fs.loadFiledList()
    expect(fs.field.value?.res_FieldName).toBe('房屋建筑工程')
    expect(fs.specialty.value?.res_Specialty).toBe('主体结构')
  })

  it("a field picked as the sheet closes empties the specialty and loads the field's own", async () => {
    const { fs, ids } = form({ fieldId: '', spId: '' })
    await fs.loadFiledList()
    // Without a field there is nothing to list specialties for, so that picker is refused.
    expect(fs.mayOpenSpecialty()).toBe(false)
    fs.pickField(fs.fields.value.findIndex((f) => f.indexId === 'F02'))
    // The old specialty belongs to the old field, so both ids change in one go, before the new
    // list has arrived.
    expect(ids()).toEqual({ fieldId: 'F02', spId: '' })
    // `pickField` is not awaited, so the specialties are polled for.
    await vi.waitFor(() =>
      expect(fs.specialties.value.map((s) => s.res_Specialty)).toEqual(['道路工程', '桥梁工程']),
    )
    expect(fs.mayOpenSpecialty()).toBe(true)
    // Pickers report an index into the loaded list: 1 is the second entry, 桥梁工程.
    fs.pickSpecialty(1)
    expect(ids()).toEqual({ fieldId: 'F02', spId: 'SP12' })
  })

  describe('a list answered "no data" is a red toast', () => {
    afterEach(() => vi.restoreAllMocks())
    // The server's message is shown when it has one; an empty message falls back to 暂无数据.
    it.each([
      ['fields', '/api/Res/Res_GetField', { code: 5000, message: '' }, '暂无数据'],
      ['fields', '/api/Res/Res_GetField', { code: 5000, message: '暂无行业' }, '暂无行业'],
      ['specialties', '/api/Res/Res_GetSpecialty', { code: 5000, message: '' }, '暂无数据'],
      [
        'specialties',
        '/api/Res/Res_GetSpecialty',
        { code: 5000, message: '该行业暂无专业' },
        '该行业暂无专业',
      ],
    ])('of the %s (%s %o): %s', async (which, path, answer, text) => {
      const toast = vi.spyOn(ToastUtils, 'error').mockImplementation(() => {})
      await kit.scenario({ path, ...answer })
      const { fs } = form({ fieldId: 'F01', spId: 'SP03' })
      // The result tells whether the fields were loaded: a failure of the specialties alone still
      // gives true.
      expect(await fs.loadFiledList()).toBe(which === 'specialties')
      expect(toast.mock.calls).toEqual([[text]])
      expect(fs.specialties.value).toEqual([])
    })
  })
})
