import { randomBytes, randomInt } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** Folder of the demo data files read at start. */
export const DATA_DIR = fileURLToPath(new URL('./data/', import.meta.url))

/** A demo account as the user center keeps it. */
export interface DemoUser {
  id: number
  phone: string
  /** Kept in clear: this is a stand-in with demo accounts only. */
  password: string
  username: string
  userfullname: string
  /** Avatar address relative to the service root ("/imageserve/..."), or "" for none. */
  userlogo: string
}

/** A notice message of one user (the row of the message list, plus its owner). */
export interface NoticeMessage {
  id: number
  userId: number
  msgType: number
  isRead: 0 | 1
  title: string
  time: string
  content: string
  projectId: number | null
  mainId: string | null
}

export interface Session {
  userId: number
  issuedAt: number
}

export interface SmsCode {
  code: string
  purpose: string
  issuedAt: number
}

export interface StateOptions {
  dataDir?: string
  /** Console line writer; SMS codes are printed through it. */
  log?: (line: string) => void
}

function readData<T>(dir: string, name: string): T {
  return JSON.parse(readFileSync(join(dir, name), 'utf8')) as T
}

/** Ids arrive as numbers in JSON bodies and as texts in queries; compare them as texts. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

/** The service's state, in memory, built afresh from the demo data files by every server start. */
export class DemoState {
  readonly users: DemoUser[]
  readonly messages: NoticeMessage[]
  /** Session token → session. Tokens are random and bound to one user. */
  readonly sessions = new Map<string, Session>()
  /** Phone number → the last SMS code sent to it. */
  readonly smsCodes = new Map<string, SmsCode>()
  private readonly log: (line: string) => void

  constructor(opts: StateOptions = {}) {
    const dir = opts.dataDir ?? DATA_DIR
    this.log = opts.log ?? (() => {})
    this.users = readData<DemoUser[]>(dir, 'users.json')
    this.messages = readData<NoticeMessage[]>(dir, 'messages.json')
  }

  userById(id: unknown): DemoUser | undefined {
    return this.users.find((u) => sameId(u.id, id))
  }

  userByPhone(phone: unknown): DemoUser | undefined {
    return typeof phone === 'string' ? this.users.find((u) => u.phone === phone) : undefined
  }

  /** Opens a session for the user and returns its token (URL-safe, so it travels unencoded in socket queries). */
  issueToken(userId: number): string {
    if (!this.userById(userId)) throw new Error(`no demo user ${userId}`)
    const token = randomBytes(32).toString('base64url')
    this.sessions.set(token, { userId, issuedAt: Date.now() })
    return token
  }

  /** The user whose session the token opens, or undefined for an unknown token. */
  userByToken(token: unknown): DemoUser | undefined {
    if (typeof token !== 'string' || token === '') return undefined
    const session = this.sessions.get(token)
    return session ? this.userById(session.userId) : undefined
  }

  revokeToken(token: string): void {
    this.sessions.delete(token)
  }

  /** Makes a 6-digit code for the phone, keeps it as the phone's last code and prints it instead of sending it. */
  issueSmsCode(phone: string, purpose: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.smsCodes.set(phone, { code, purpose, issuedAt: Date.now() })
    this.log(`[sms] ${phone}: ${code}`)
    return code
  }

  /** Messages of a user; `isRead` and `msgType` filter when they are given (null or absent: all). */
  messagesOf(userId: number, filter: { isRead?: unknown; msgType?: unknown } = {}): NoticeMessage[] {
    const given = (v: unknown) => v !== undefined && v !== null && v !== ''
    return this.messages.filter(
      (m) =>
        m.userId === userId &&
        (!given(filter.isRead) || sameId(m.isRead, filter.isRead)) &&
        (!given(filter.msgType) || sameId(m.msgType, filter.msgType)),
    )
  }
}
