import { getClientId } from '../platform/push'
import { redirectTo } from '../platform/router'
import { connectSocket, type SocketTask } from '../platform/socket'
import { getStorageSync, isStoredRecord, removeStorageSync } from '../platform/storage'
import { showModal } from '../platform/ui'

/** The account message socket: a SignalR JSON hub that tells the app when the account signed in on a further device. */

const SEPARATOR = '\x1e'
export const HANDSHAKE = `{"protocol":"json", "version":1}${SEPARATOR}`
export const KICK_OFF_TEXT = '您有新设备登录,同个账号只允许最多3台同时在线'

let origin = ''
let task: SocketTask | null = null
export const accountSocketState = { isOpen: false, opening: false }

export function configureAccountSocket(socketOrigin: string) {
  origin = socketOrigin.replace(/\/+$/, '')
}

/** The hub address; the values go in unchanged, in this order. */
export function accountSocketUrl(token: string, clientId: string) {
  return `${origin}/usercenter/hub/userMessage?access_token=${token}&uniClientId=${clientId}&clientType=1&appid=Orvan.app`
}

/** Opens the account socket when none is open and a session is stored. */
export function checkSingal() {
  if (accountSocketState.isOpen || accountSocketState.opening) return
  const token = getStorageSync<{ access_token?: string }>('userToken')
  if (!isStoredRecord(token) || !token.access_token) return
  const socket = connectSocket(accountSocketUrl(token.access_token, getClientId()))
  task = socket
  accountSocketState.opening = true
  socket.onOpen(() => {
    accountSocketState.opening = false
    accountSocketState.isOpen = true
    socket.send(HANDSHAKE)
  })
  socket.onMessage((text) => {
    if (task !== socket) return
    for (const piece of text.split(SEPARATOR)) {
      if (!piece) continue
      let record: unknown
      try {
        record = JSON.parse(piece)
      } catch {
        continue
      }
      const r = record as { type?: unknown; target?: unknown } | null
      if (r && r.type === 1 && r.target === 'MsgKickOffAccount') {
        kickOff()
        return
      }
    }
  })
  socket.onClose(() => {
    if (task === socket) {
      task = null
      accountSocketState.isOpen = false
      accountSocketState.opening = false
    }
  })
}

/** Closes the account socket (sign-out, account cancellation, kick-off). */
export function closeAccountSocket() {
  const t = task
  task = null
  accountSocketState.isOpen = false
  accountSocketState.opening = false
  t?.close()
}

async function kickOff() {
  closeAccountSocket()
  const r = await showModal({ title: '提示', content: KICK_OFF_TEXT, showCancel: false, confirmText: '确定' })
  if (!r.confirm) return
  removeStorageSync('userInfo')
  removeStorageSync('userToken')
  void redirectTo('/pages/login/login')
}
