/*
 * Runs the plain rules of the enterprise pages on small hand-made inputs: which home entries a
 * booking power gives, how the address book is split, titled and flattened, and which upload
 * requests are accepted. Address book cases go through UserBookData.fromJson first, so the rules
 * work on model objects and not on raw JSON. No case needs a server or a mock.
 */
import { describe, expect, it } from 'vitest'
import { UserBookData } from '@/model/user/user_book'
import { enterpriseMenus } from './index/enterprise_menus'
import { departmentTitle, flattenBook, splitBook } from './user_book/user_book_rules'
import { parseAdministrationUpload } from './administration/administration_upload'

const book = (groups: unknown[]) => groups.map((g) => UserBookData.fromJson(g as Record<string, unknown>))
/**
 * The name doubles as id, and each person's string as id and full name, so expectations can
 * compare plain text.
 */
const dept = (name: string, people: string[], userCount = 0) => ({
  dept_Id: name,
  dept_Name: name,
  userCount,
  type0_Users: people.map((p) => ({ user_Id: p, user_FallName: p, user_Mobile: '1380000' + p.length })),
})

describe('enterprise home', () => {
  // The string '1' gets no booking entry: the power is compared strictly with the number 1.
  it.each([
    [1, ['行政申请', '通讯录', '宴请预约']],
    [0, ['行政申请', '通讯录']],
    [null, ['行政申请', '通讯录']],
    ['1', ['行政申请', '通讯录']],
  ])('booking power %j gives %j', (power, titles) => {
    expect(enterpriseMenus(power).map((m) => m.title)).toEqual(titles)
  })
})

describe('address book', () => {
  it('puts groups with isPartCompany 0 under the head office and every other group under the branches', () => {
    const { head, branch } = splitBook(
      book([
        { isPartCompany: 0, type0_Departments: [dept('检测一部', ['张三'])] },
        { isPartCompany: 1, type0_Departments: [dept('株洲分公司', ['李四'])] },
        { type0_Departments: [dept('湘潭分公司', ['王五'])] },
      ]),
    )
    expect(head.map((d) => d.dept_Name)).toEqual(['检测一部'])
    // The group with 1 and the group without the field both count as branches; the later one
    // replaces the earlier, so 株洲分公司 is gone.
    expect(branch.map((d) => d.dept_Name)).toEqual(['湘潭分公司'])
  })

  it('counts the people listed, whatever userCount says', () => {
    const [g] = book([
      { isPartCompany: 0, type0_Departments: [dept('市场部', ['a', 'b', 'c', 'd', 'e'], 9)] },
    ])
    // Five people are listed against a userCount of 9, so the title shows 5, in full-width
    // brackets.
    expect(departmentTitle(g.type0_Departments![0])).toBe('市场部（5）')
  })

  it('a search lists everybody in server order with their department', () => {
    const people = flattenBook(
      book([
        { isPartCompany: 0, type0_Departments: [dept('一部', ['甲', '乙']), dept('二部', ['丙'])] },
        { isPartCompany: 1, type0_Departments: [dept('分公司', ['丁'])] },
      ]),
    )
    expect(people.map((p) => `${p.deptName}/${p.user_FallName}`)).toEqual([
      '一部/甲',
      '一部/乙',
      '二部/丙',
      '分公司/丁',
    ])
  })
})

describe('administrative application uploads', () => {
  it('reads a request with its extensions', () => {
    // The numeric extension 7 comes back as the string '7'.
    expect(
      parseAdministrationUpload(
        JSON.stringify({ key: 2, keyId: 'K', orderId: 'O', fileBizId: 'B', fileType: ['pdf', 7] }),
      ),
    ).toEqual({ key: 2, keyId: 'K', orderId: 'O', fileBizId: 'B', fileType: ['pdf', '7'] })
  })

  // A bad request gives null instead of an exception, whether the JSON itself is broken or a field
  // is missing or of the wrong type.
  it.each([
    ['not JSON', '{'],
    ['a fractional key', JSON.stringify({ key: 1.5, keyId: 'K', orderId: 'O', fileBizId: 'B' })],
    ['no order id', JSON.stringify({ key: 0, keyId: 'K', fileBizId: 'B' })],
    ['a numeric key id', JSON.stringify({ key: 0, keyId: 3, orderId: 'O', fileBizId: 'B' })],
  ])('%s is not answered', (_, text) => {
    expect(parseAdministrationUpload(text)).toBeNull()
  })
})
