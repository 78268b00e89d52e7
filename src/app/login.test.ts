/*
 * Tests the login check against a fake server and the login prompt against fake feedback and
 * navigation. The check's three outcomes are covered: in, out and unknown.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { createFakeServer, installFakeFeedback, installFakeNavigator } from '@/platform/testing'
import { getLoginStatus, showLoginGuardPrompt } from './login'

describe('getLoginStatus', () => {
  it('without a stored token is logged out and asks nothing', async () => {
    const server = createFakeServer()
    await expect(getLoginStatus('test')).resolves.toEqual({ state: 'out' })
    // The outcome alone would not show this: a refused request also ends as `out`.
    expect(server.calls).toHaveLength(0)
  })

  // The code counts as 1 whether it comes as a number or as text; 0 and 2 stand for the refused
  // answers.
  it.each([
    [1, 'in'],
    ['1', 'in'],
    [0, 'out'],
    [2, 'out'],
  ])('code %j → %s, and the token stays stored', async (code, state) => {
    setStorageSync('token', 'tok')
    const server = createFakeServer().on('new_login/is_login', { code, member: { id: 7, nickname: 'n', avatar: '' } })
    const outcome = await getLoginStatus('test')
    expect(outcome.state).toBe(state)
    // The stored token is the only parameter sent.
    expect(server.calls[0].pairs).toEqual([['token', 'tok']])
    expect(getStorageSync('token')).toBe('tok')
  })

  it('a transport failure leaves the state unknown, so the screen keeps its own', async () => {
    setStorageSync('token', 'tok')
    createFakeServer().fail('new_login/is_login')
    // The failure is logged on the way to `unknown`; the mock keeps console errors out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(getLoginStatus('test')).resolves.toEqual({ state: 'unknown' })
  })
})

describe('LoginGuardPrompt', () => {
  it.each([
    ['confirm', [{ method: 'navigateTo', url: 'pages/center/login' }]],
    ['cancel', []],
  ] as const)('%s', async (answer, navigations) => {
    const feedback = installFakeFeedback()
    const nav = installFakeNavigator()
    // The answer is queued before the prompt opens, since the prompt waits for it before it
    // navigates.
    feedback.answers.push(answer)
    await showLoginGuardPrompt()
    expect(feedback.modals[0]).toMatchObject({
      title: '提示',
      content: '您没有登录',
      cancelText: '取消',
      cancelColor: '#b1b1b1',
      confirmText: '去登录',
      confirmColor: '#000000',
    })
    expect(nav.log).toEqual(navigations)
  })
})
