// The member's full list of collections and their deletion, over the collections store.
import { defineActions, whole } from '../http'
import { memberOf } from '../state'
import { collectionsOf, deleteCollection, workOf } from './jizi'

export default defineActions({
  'jizi/jizi_lists': (req) => {
    // An unknown token answers an object with a code, a known one the bare array of works.
    const member = memberOf(req.query.token)
    if (!member) return { code: 0, msg: '未登录' }
    return collectionsOf(member.id).map((c) => workOf(req, c))
  },
  'jizi/delete_jizi': (req) => {
    const member = memberOf(req.query.token)
    if (!member) return { code: 0, msg: '请先登录' }
    const id = whole(req.query.id)
    // The conditions short-circuit, so deleteCollection runs only for type '2' with a readable id.
    // Its false result shares the same failure answer.
    if (req.query.type !== '2' || id === null || !deleteCollection(member.id, id)) return { code: 0, msg: '删除失败' }
    return { code: 1, msg: '删除成功' }
  },
})
