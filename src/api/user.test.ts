/*
 * Runs `fetchUserInfo` against canned replies, each put in front of the mock server's other
 * handlers once the app is mounted.
 */
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { mountApp } from '@/testing/mountApp'
import { fetchUserInfo } from './user'

describe('fetchUserInfo', () => {
  it('never hands on the login password the server sends along', async () => {
    await mountApp()
    server.use(
      mock.get('/api/user/info', () =>
        HttpResponse.json({
          status: 200,
          message: '',
          data: { userInfo: { user_id: 7, nick_name: '琴友', password: '$2y$10$abc' } },
        }),
      ),
    )
    const reply = await fetchUserInfo({}, { load: false })
    // `toEqual` compares the whole record, so a leftover password fails, and so does the loss of
    // another field.
    expect(reply.data.userInfo).toEqual({ user_id: 7, nick_name: '琴友' })
  })

  it.each([
    ['with the loading indicator by default', undefined, 1],
    ['without it when the caller says load false', { load: false }, 0],
  ])('asks %s', async (_, options, shown) => {
    const app = await mountApp()
    server.use(
      mock.get('/api/user/info', () => HttpResponse.json({ status: 200, message: '', data: { userInfo: {} } })),
    )
    // With `undefined` the parameter falls back to `{}` and `load: true` stands; `{ load: false }`
    // is spread later and wins.
    await fetchUserInfo({}, options)
    expect(app.phone.loadingShown).toBe(shown)
  })
})
