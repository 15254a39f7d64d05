import { emit } from '../platform/events'
import { getClientId } from '../platform/push'
import { connectSocket, type SocketTask } from '../platform/socket'
import { getStorageSync, isStoredRecord } from '../platform/storage'
import { showModal } from '../platform/ui'

/** The account message socket: a SignalR JSON hub that tells the app when the account signed in on a further device. */

const SEPARATOR = '\x1e'
/** An unfinished record longer than this is not a record of this hub: it is dropped. */
const MAX_TAIL = 64 * 1024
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
  if (!isStoredRecord(token) || typeof token.access_token !== 'string' || !token.access_token) return
  const socket = connectSocket(accountSocketUrl(token.access_token, getClientId()))
  task = socket
  accountSocketState.opening = true
  socket.onOpen(() => {
    if (task !== socket) return
    accountSocketState.opening = false
    accountSocketState.isOpen = true
    socket.send(HANDSHAKE)
  })
  // A record may arrive cut across frames: the text after the last separator waits for the next frame.
  let tail = ''
  socket.onMessage((text) => {
    if (task !== socket) return
    const pieces = (tail + text).split(SEPARATOR)
    tail = pieces.pop() ?? ''
    if (tail.length > MAX_TAIL) tail = ''
    for (const piece of pieces) {
      if (isKickOff(piece)) {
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

/** True for a kick-off invocation record; anything else (handshake reply, pings, other targets, not JSON) is not. */
function isKickOff(piece: string): boolean {
  if (!piece) return false
  let record: unknown
  try {
    record = JSON.parse(piece)
  } catch {
    return false
  }
  const r = record as { type?: unknown; target?: unknown } | null
  return !!r && typeof r === 'object' && r.type === 1 && r.target === 'MsgKickOffAccount'
}

/** Closes the account socket (sign-out, account cancellation, kick-off). */
export function closeAccountSocket() {
  const t = task
  task = null
  accountSocketState.isOpen = false
  accountSocketState.opening = false
  t?.close()
}

/** The account signed in elsewhere: once the user confirms, the session ends by the one path a refused session takes. */
async function kickOff() {
  closeAccountSocket()
  const r = await showModal({ title: '提示', content: KICK_OFF_TEXT, showCancel: false, confirmText: '确定' })
  if (r.confirm) emit('signedOut', undefined)
}
