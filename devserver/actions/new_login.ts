// Login state.
import type { ActionTable } from '../http'
import { imageUrl } from '../http'
import { issueToken, memberByPhone, memberOf } from '../state'

const actions: ActionTable = {
  'new_login/is_login': (req) => {
    const member = memberOf(req.query.token)
    if (!member) return { code: 0, msg: '未登录' }
    return {
      code: 1,
      msg: '已登录',
      phone: member.phone,
      member: { id: member.id, nickname: member.nickname, avatar: member.avatar || imageUrl(req, `avatar/${member.id}.svg`) },
    }
  },
  // Test hook: a token for a phone number without the SMS round trip.
  '__dev/login': (req) => {
    const member = memberByPhone(req.query.phone || '13800000000')
    return { code: 1, token: issueToken(member), member }
  },
}

export default actions
