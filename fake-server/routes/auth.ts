/*
 * Answers the public login call: checks name and password against the stored users and hands out a
 * random token, which db.tokens maps to the user's id. Unknown name and wrong password get the
 * same refusal.
 */
import { randomUUID } from 'node:crypto'
import { bodyOf, fail, ok, type FakeDb, type FakeUser, type Router } from '../core'

/** A new login token for the user. */
export function issueToken(db: FakeDb, user: FakeUser): string {
  const token = randomUUID()
  db.tokens.set(token, user.user_Id)
  return token
}

export default function auth(r: Router) {
  r.post(
    '/api/JWT/GetToken',
    (req, db) => {
      const { UserName, Password } = bodyOf(req)
      const user = db.users.find((u) => u.user_Name === UserName)
      if (!user || user.user_PassWord !== Password) return fail(1002, '用户名或密码错误')
      return ok(issueToken(db, user))
    },
    { public: true },
  )
}
