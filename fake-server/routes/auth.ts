import { randomUUID } from 'node:crypto'
import { bodyOf, fail, ok, type Router } from '../core'

export default function auth(r: Router) {
  r.post(
    '/api/JWT/GetToken',
    (req, db) => {
      const { UserName, Password } = bodyOf(req)
      const user = db.users.find((u) => u.user_Name === UserName)
      if (!user || user.user_PassWord !== Password) return fail(1002, '用户名或密码错误')
      const token = randomUUID()
      db.tokens.set(token, user.user_Id)
      return ok(token)
    },
    { public: true },
  )
}
