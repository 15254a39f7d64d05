// @vitest-environment node
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as runtime from '../../../platform/runtime'
import { getStorageSync, setStorageSync } from '../../../platform/storage'
import { forceSystem } from '../../../platform/system'
import { answerModal, isLoadingShown, uiState } from '../../../platform/ui'
import { stubService } from '../../../test-support/stubService'
import { useSystemSetting } from './systemSetting'

const svc = stubService()
const scope = effectScope()
const offer = (over: Record<string, unknown> = {}) => ({ code: 200, msg: '', data: { update: true, version: '1.1.0', wgtUrl: 'usercenter/package/app-1.1.0.wgt', pkgUrl: 'whole.apk', note: '新版本说明', ...over } })

beforeEach(() => {
  setStorageSync('userToken', { access_token: 'tok', userId: 10001 })
  vi.spyOn(runtime, 'restart').mockImplementation(() => undefined)
})
afterEach(() => {
  forceSystem(null)
  vi.restoreAllMocks()
})
const settingsScreen = () => scope.run(() => useSystemSetting(() => ({ onShow: 'Orvan.app', onTap: 'brevane.app' })))!

describe('"检查更新" says a failed check', () => {
  it.each([
    ['HTTP 403 with a text', { status: 403, body: { msg: '无权检查更新' } }, '无权检查更新'],
    ['HTTP 500 with a text', { status: 500, body: { msg: '服务器开小差' } }, '服务器开小差'],
    ['HTTP 502 without a text', { status: 502, body: {} }, '网络异常，请稍后重试'],
    ['a body that is not JSON', { status: 200, body: '<html></html>' }, '网络异常，请稍后重试'],
    ['no reply', () => 'no-reply' as const, '网络异常，请稍后重试'],
  ])('%s: "%s"', async (_n, reply, shown) => {
    svc.answer('GetAppVersionInfo', reply as Parameters<typeof svc.answer>[1])
    await settingsScreen().updateOnTap()
    expect(uiState.history.at(-1)).toMatchObject({ title: shown, icon: 'none' })
  })

  it('the check on show stays quiet about another HTTP status', async () => {
    svc.answer('GetAppVersionInfo', { status: 500, body: { msg: '服务器开小差' } })
    const before = uiState.history.length
    await settingsScreen().checkOnShow()
    expect(uiState.history.length).toBe(before)
  })
})

describe('version check and update', () => {
  it('asks on show with the installed version and the show app id, stores it for the system and offers "New"', async () => {
    forceSystem('ios')
    svc.answer('GetAppVersionInfo', offer())
    const s = settingsScreen()
    await s.checkOnShow()
    const [req] = svc.calls('GetAppVersionInfo')
    expect([req.method, req.query, req.headers.authorization]).toEqual(['GET', { version: '1.0.0', appid: 'Orvan.app' }, 'tok'])
    expect([getStorageSync('versionIos'), getStorageSync('versionAnd'), s.newVer.value]).toEqual(['1.0.0', '', true])
  })

  it('a refused check shows its message and leaves "New" as it was', async () => {
    forceSystem('android')
    svc.answer('GetAppVersionInfo', { code: 500, msg: '版本服务不可用' })
    const s = settingsScreen()
    s.newVer.value = true
    await s.checkOnShow()
    expect([s.newVer.value, uiState.history.at(-1)?.title, getStorageSync('versionAnd')]).toEqual([true, '版本服务不可用', '1.0.0'])
  })

  it('on tap downloads the in-place package from the service root, records it and restarts', async () => {
    svc.answer('GetAppVersionInfo', offer())
    svc.answer('app-1.1.0.wgt', { code: 200, data: 'package bytes' })
    const s = settingsScreen()
    const done = s.updateOnTap()
    await vi.waitFor(() => expect(uiState.modal).not.toBeNull())
    expect(svc.calls('GetAppVersionInfo')[0].query.appid).toBe('brevane.app')
    expect(uiState.modal).toMatchObject({ title: '更新提示', content: '新版本说明', confirmText: '更新版本', showCancel: true })
    answerModal(true)
    await done
    expect(svc.calls('app-1.1.0.wgt')[0].url).toBe('https://svc.test/usercenter/package/app-1.1.0.wgt')
    expect([getStorageSync('installedPackage'), runtime.restart]).toEqual([expect.objectContaining({ version: '1.1.0' }), expect.anything()])
    expect(vi.mocked(runtime.restart)).toHaveBeenCalledTimes(1)
    expect(isLoadingShown()).toBe(false)
  })

  it.each([
    ['a failed download', offer(), { status: 404 }],
    ['a package off the service root', offer({ wgtUrl: 'https://evil.test/app.wgt' }), null],
  ])('%s: "更新失败", the waiting dialog closed, nothing recorded', async (_n, version, pkg) => {
    svc.answer('GetAppVersionInfo', version)
    if (pkg) svc.answer('app-1.1.0.wgt', pkg)
    const s = settingsScreen()
    const done = s.updateOnTap()
    await vi.waitFor(() => expect(uiState.modal).not.toBeNull())
    answerModal(true)
    await done
    expect([uiState.history.at(-1)?.title, isLoadingShown(), getStorageSync('installedPackage'), svc.seen.some((c) => c.url.includes('evil'))]).toEqual(['更新失败', false, '', false])
    expect(vi.mocked(runtime.restart)).not.toHaveBeenCalled()
  })

  it('the installed version offered: a tap says so', async () => {
    svc.answer('GetAppVersionInfo', offer({ version: '1.0.0' }))
    await settingsScreen().updateOnTap()
    expect(uiState.history.at(-1)).toMatchObject({ title: '已是最新版本', icon: 'success', duration: 2000 })
  })
})

describe('sign-out', () => {
  it('cancelling the dialog changes nothing', async () => {
    const s = settingsScreen()
    const done = s.askSignOut()
    expect(uiState.modal).toMatchObject({ title: '提示', content: '确定退出吗？', confirmText: '确定', confirmColor: '#ee0a24' })
    answerModal(false)
    await done
    expect(getStorageSync('userToken')).toEqual({ access_token: 'tok', userId: 10001 })
  })
})
