// Login state and the two ways in: SMS code and one-tap phone number.
import { defineActions, imageUrl } from '../http'
import { issueToken, memberByPhone, memberOf, SMS_CODE } from '../state'

const isPhone = (phone: string | undefined): phone is string => /^\d{11}$/.test(phone ?? '')

// Phones a code was sent to in this run; a code is accepted only for them.
const codeSentTo = new Set<string>()

export default defineActions({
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
  'new_login/send_sms': (req) => {
    const { phone } = req.query
    if (!isPhone(phone)) return { code: 0, msg: '手机号格式不正确' }
    codeSentTo.add(phone)
    return { code: 1, msg: '发送成功' }
  },
  'new_login/app_login': (req) => {
    const { phone, code } = req.query
    if (!isPhone(phone)) return { code: 0, msg: '手机号格式不正确' }
    if (!code) return { code: 0, msg: '请输入验证码' }
    if (!codeSentTo.has(phone)) return { code: 0, msg: '请先获取验证码' }
    if (code !== SMS_CODE) return { code: 0, msg: '验证码错误' }
    return { code: 1, msg: '登录成功', token: issueToken(memberByPhone(phone)) }
  },
  // The one-tap service has already confirmed the number of the SIM.
  'new_login/quick_login': (req) => {
    const { phone, openid } = req.query
    if (!isPhone(phone) || !openid) return { code: 0, msg: '一键登录失败' }
    return { code: 1, msg: '登录成功', token: issueToken(memberByPhone(phone)) }
  },
  'new_login/editUsers': (req) => {
    const member = memberOf(req.query.token)
    if (!member) return { code: 0, msg: '请先登录' }
    const nickname = (req.query.nickname ?? '').trim()
    if (!nickname) return { code: 0, msg: '昵称不能为空' }
    if ([...nickname].length > 20) return { code: 0, msg: '昵称不能超过20个字' }
    const avatar = (req.query.avatar ?? '').trim()
    if (avatar && !/^https?:\/\//i.test(avatar)) return { code: 0, msg: '头像地址无效' }
    member.nickname = nickname
    if (avatar) member.avatar = avatar
    return { code: 1, msg: '修改成功', avatar: member.avatar || imageUrl(req, `avatar/${member.id}.svg`) }
  },
  // Test hook: a token for a phone number without the SMS round trip.
  '__dev/login': (req) => {
    const member = memberByPhone(req.query.phone || '13800000000')
    return { code: 1, token: issueToken(member), member }
  },
})

