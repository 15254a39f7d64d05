import { ref } from 'vue'
import { signOut } from '../../../service/signOut'
import { clearCache, getCacheSize } from '../../../platform/cache'
import { downloadFile, request } from '../../../platform/http'
import { getInstalledVersion, installPackage, restart } from '../../../platform/runtime'
import { getStorageSync, setStorageSync } from '../../../platform/storage'
import { systemName } from '../../../platform/system'
import { hideLoading, showLoading, showModal, showToast } from '../../../platform/ui'
import { palette } from '../../../records/theme'
import { serviceConfig, versionCheckAppIds, type VersionAppIds } from '../../../service/config'
import { isRefusal, statusFailure, type ApiResponse } from '../../../service/request'
import { messageOf } from '../../../service/reply'
import { ACTION_FAILED_TEXT, actionFailed } from '../../../service/action'
import { sessionAccessToken } from '../../../service/session'
import { cacheSizeText, newVerAfterCheck, offersUpdate, packageUrl, progressTitle, readVersionInfo, type VersionInfo } from './settingsRules'
import { succeeded } from '../../../service/reply'
import { useInFlight } from '../../../composables/useInFlight'

/** Storage key of the installed version as the last check stored it on this system; null on other systems. */
function versionKey(): string | null {
  const s = systemName()
  return s === 'ios' ? 'versionIos' : s === 'android' ? 'versionAnd' : null
}

async function checkVersion(appid: string): Promise<ApiResponse<unknown> | null> {
  try {
    const reply = await request<ApiResponse<unknown>>({
      url: `${serviceConfig().serviceRoot}/usercenter/api/AppPackage/GetAppVersionInfo`,
      method: 'GET',
      header: { Authorization: sessionAccessToken() },
      data: { version: getInstalledVersion(), appid },
    })
    const body = reply.data
    if (reply.statusCode !== 200) return statusFailure(reply.statusCode, body)
    return body && typeof body === 'object' ? body : null
  } catch {
    return null
  }
}

/** State and behaviour of the system settings: version check and update, cache size and clearing, sign-out. */
export function useSystemSetting(appIds: () => VersionAppIds = versionCheckAppIds) {
  const newVer = ref(false)
  const fileSizeString = ref('0B')
  const updating = useInFlight()
  const clearing = useInFlight()
  const signingOut = useInFlight()

  async function workOutCacheSize() {
    try {
      fileSizeString.value = cacheSizeText(await getCacheSize())
    } catch {
      fileSizeString.value = '0B'
    }
  }

  /** The check on every show: "New" for another version with a package. */
  async function checkOnShow() {
    const installed = getInstalledVersion()
    const res = await checkVersion(appIds().onShow)
    // The check on show speaks only of the service's own answer.
    if (!res || !(succeeded(res) || isRefusal(res))) return
    const key = versionKey()
    if (key) setStorageSync(key, installed)
    if (succeeded(res)) newVer.value = newVerAfterCheck(newVer.value, readVersionInfo(res.data), installed)
    else if (typeof res.msg === 'string' && res.msg) showToast({ title: res.msg, icon: 'none', duration: 2000 })
  }

  async function download(info: VersionInfo) {
    const url = packageUrl(serviceConfig().serviceRoot, info)
    if (!url) {
      showToast({ title: '更新失败', icon: 'none', duration: 2000 })
      return
    }
    showLoading({ title: '正在下载', mask: true })
    let reply
    try {
      reply = await downloadFile({
        url,
        onProgress: (percent) => {
          if (percent >= 99) hideLoading()
          else showLoading({ title: progressTitle(percent), mask: true })
        },
      })
    } catch {
      hideLoading()
      showToast({ title: '更新失败', icon: 'none', duration: 2000 })
      return
    }
    hideLoading()
    if (reply.statusCode !== 200) {
      showToast({ title: '更新失败', icon: 'none', duration: 2000 })
      return
    }
    // The package is recorded, never run: the app then reloads.
    if (await installPackage(reply.data, { version: info.version, source: url })) restart()
  }

  /** "检查更新": asks again with the other app id and offers the update. */
  async function updateOnTap() {
    await updating.run(async () => {
      const key = versionKey()
      const storedValue = key ? getStorageSync<string>(key) : ''
      const stored = typeof storedValue === 'string' && storedValue ? storedValue : getInstalledVersion()
      const res = await checkVersion(appIds().onTap)
      // The tap's failure is said whatever it was: the service's text, else the network text.
      if (!succeeded(res)) {
        actionFailed(messageOf(res) || ACTION_FAILED_TEXT)
        return
      }
      const info = readVersionInfo(res.data)
      if (!offersUpdate(info, stored)) {
        showToast({ title: '已是最新版本', icon: 'success', duration: 2000 })
        return
      }
      const { confirm } = await showModal({ title: '更新提示', content: info.note, confirmText: '更新版本', showCancel: true })
      if (confirm) await download(info)
    })
  }

  async function clearAll() {
    await clearing.run(async () => {
      showLoading({ title: '清理中' })
      try {
        await clearCache()
      } catch {
        // What could not be removed stays; the size below tells.
      }
      hideLoading()
      showToast({ title: '缓存清理完成', icon: 'success', duration: 2000 })
      await workOutCacheSize()
    })
  }

  async function askSignOut() {
    await signingOut.run(async () => {
      const { confirm } = await showModal({ title: '提示', content: '确定退出吗？', confirmText: '确定', confirmColor: palette.danger, showCancel: true })
      if (confirm) await signOut()
    })
  }

  return { newVer, fileSizeString, workOutCacheSize, checkOnShow, updateOnTap, clearAll, askSignOut }
}
