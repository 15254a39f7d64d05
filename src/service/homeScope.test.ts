import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '../platform/storage'
import { setCurrentProject } from './currentProject'
import { homeScope } from './homeScope'

const home = (id: number) => setCurrentProject({ id, projectName: `h${id}`, isDeploy: true })
const user = (userId: number) => setStorageSync('userToken', { access_token: 't', userId })

describe('home scope', () => {
  it('drops its state when the home or the account changes, and keeps it otherwise', () => {
    user(1)
    home(7)
    const reset = vi.fn()
    const scope = homeScope(reset)
    const changes = [scope.enter(), scope.enter(), (home(8), scope.enter()), (user(2), scope.enter()), scope.enter()]
    expect(changes).toEqual([true, false, true, true, false])
    expect(reset).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['the home changed', () => home(8), undefined],
    ['another account signed in', () => user(2), undefined],
    ['a newer request of the kind began', (k: ReturnType<ReturnType<typeof homeScope>['latest']>) => void k.run(() => new Promise(() => undefined)), undefined],
    ['nothing changed', () => undefined, 'reply'],
  ])('hands on a reply only while it is still its scope and the latest: %s', async (_n, change, expected) => {
    user(1)
    home(7)
    const kind = homeScope(() => undefined).latest()
    let answer!: (v: string) => void
    const pending = kind.run(() => new Promise<string>((r) => (answer = r)))
    change(kind)
    answer('reply')
    expect(await pending).toBe(expected)
  })
})
