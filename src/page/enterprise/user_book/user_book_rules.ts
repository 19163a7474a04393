import type { UserBook, UserBookData, UserDepartments } from '@/model/user/user_book'

export const USER_BOOK_SEARCH_ROUTE = '/company_enterprise/user_book/detail'

/** Head-office departments come from the groups with `isPartCompany` 0, the branches from all others; a later group replaces an earlier one. */
export function splitBook(groups: readonly UserBookData[]): {
  head: UserDepartments[]
  branch: UserDepartments[]
} {
  let head: UserDepartments[] = []
  let branch: UserDepartments[] = []
  for (const g of groups) {
    if (g.isPartCompany === 0) head = g.type0_Departments ?? []
    else branch = g.type0_Departments ?? []
  }
  return { head, branch }
}

/** Everybody of the book in the server's order, each with the name of their department. */
export function flattenBook(groups: readonly UserBookData[]): UserBook[] {
  const out: UserBook[] = []
  for (const g of groups)
    for (const d of g.type0_Departments ?? [])
      for (const u of d.type0_Users ?? []) {
        u.deptName = d.dept_Name
        out.push(u)
      }
  return out
}

/** "检测一部（5）": the people the department lists, whatever its count says. */
export function departmentTitle(d: UserDepartments): string {
  return `${d.dept_Name ?? ''}（${d.type0_Users?.length ?? 0}）`
}
