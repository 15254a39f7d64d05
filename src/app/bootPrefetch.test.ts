import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '../platform/storage'

const loaded: string[] = []
vi.mock('./firstScreens', async (original) => {
  const actual = await original<typeof import('./firstScreens')>()
  return {
    ...actual,
    firstScreenLoaders: Object.fromEntries(Object.keys(actual.firstScreenLoaders).map((path) => [path, () => (loaded.push(path), Promise.resolve({ default: {} }))])),
  }
})
const { prefetchFirstScreens } = await import('./boot')

beforeEach(() => {
  loaded.length = 0
})

describe('screens fetched at start', () => {
  it.each([
    ['a stored session', { userToken: { access_token: 't', userId: 1 } }, ['pages/home/home']],
    ['no session, the guide left before', { isHaveIn: 1 }, ['pages/start/start', 'pages/login/login']],
    ['nothing stored', {}, ['pages/start/start', 'pages/logo/logo']],
  ])('with %s: the first screen and the screen it goes on to', (_name, stored, expected) => {
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    prefetchFirstScreens()
    expect(loaded).toEqual(expected)
  })
})
