/*
 * Drives the login actions directly to check both ways in and their refusals. A code is requested
 * for a phone, exchanged for a token, and that token is then put to the login test. The record of
 * phones that were sent a code lives in the imported module, so it carries over from one case to
 * the next.
 */
import { describe, expect, it } from 'vitest'
import type { ApiRequest } from '../http'
import { SMS_CODE } from '../state'
import actions from './new_login'

const call = (action: string, query: Record<string, string>) => {
  const req: ApiRequest = { query, pairs: Object.entries(query), method: 'GET', origin: 'http://127.0.0.1:1' }
  return actions[action](req) as { code: number; msg?: string; token?: string; member?: { nickname: string }; phone?: string }
}

describe('devserver login', () => {
  it('SMS code round trip: the token it issues passes the login test', () => {
    const phone = '13811112222'
    expect(call('new_login/send_sms', { phone, site: 'zidian_app' })).toMatchObject({ code: 1 })
    const login = call('new_login/app_login', { code: SMS_CODE, phone, site: 'zidian_app' })
    expect(login).toMatchObject({ code: 1, msg: '登录成功' })
    // Asks with the token just issued, which proves it leads back to the same phone. The expected
    // nickname ends in the phone's last four digits, 2222.
    const state = call('new_login/is_login', { token: login.token! })
    expect(state).toMatchObject({ code: 1, phone, member: { nickname: '书友2222' } })
  })

  it.each([
    ['a phone of ten digits', { phone: '1381111222', code: SMS_CODE }],
    ['no code sent to that phone', { phone: '13899990000', code: SMS_CODE }],
    ['a wrong code', { phone: '13811112222', code: SMS_CODE === '000000' ? '111111' : '000000' }],
    ['an empty code', { phone: '13811112222', code: '' }],
  ])('refuses %s with code 0 and a msg, issuing no token', (_case, query) => {
    // Sent before each row so that the wrong and empty codes fail on the code itself. The row with
    // 13899990000 still fails, because its phone never receives one.
    call('new_login/send_sms', { phone: '13811112222' })
    const answer = call('new_login/app_login', { ...query, site: 'zidian_app' })
    expect(answer.code).toBe(0)
    expect(answer.msg).toBeTruthy()
    expect(answer.token).toBeUndefined()
  })

  it.each([
    ['13800000000', 1],
    ['1380000000', 0],
    ['', 0],
  ])('send_sms for %j answers code %i', (phone, code) => {
    // Only the format counts here: eleven digits pass, ten or none are refused.
    expect(call('new_login/send_sms', { phone, site: 'zidian_app' }).code).toBe(code)
  })

  it('quick login needs the phone number and the openid', () => {
    const answer = call('new_login/quick_login', { site: 'zidian_app', phone: '13933334444', openid: 'oid' })
    expect(call('new_login/is_login', { token: answer.token! })).toMatchObject({ code: 1, phone: '13933334444' })
    // The same phone as above with an empty openid, so the missing openid alone causes the
    // refusal.
    expect(call('new_login/quick_login', { site: 'zidian_app', phone: '13933334444', openid: '' }).code).toBe(0)
  })
})
