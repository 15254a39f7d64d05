/**
 * A bare Chromium driven over the DevTools protocol alone, for figures that the page's own heap must hold nothing
 * else for: no driver library attaches to it, so no script of a driver runs in the page.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import WebSocket from 'ws'

/** One protocol connection (to one page target). */
export class Cdp {
  private next = 0
  private pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>()

  private constructor(private ws: WebSocket) {
    ws.on('message', (raw) => {
      const msg = JSON.parse(String(raw)) as { id?: number; result?: unknown; error?: { message: string } }
      const p = msg.id === undefined ? undefined : this.pending.get(msg.id)
      if (!p) return
      this.pending.delete(msg.id!)
      if (msg.error) p.reject(new Error(msg.error.message))
      else p.resolve(msg.result)
    })
  }

  static async connect(url: string): Promise<Cdp> {
    const ws = new WebSocket(url, { perMessageDeflate: false })
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve())
      ws.once('error', reject)
    })
    return new Cdp(ws)
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  send<T = any>(method: string, params: Record<string, unknown> = {}): Promise<T> {
    const id = ++this.next
    this.ws.send(JSON.stringify({ id, method, params }))
    return new Promise<T>((resolve, reject) => this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject }))
  }

  close() {
    this.ws.close()
  }
}

export interface BareBrowser {
  /** A new page target (about:blank) and a connection to it. */
  newPage(): Promise<Cdp>
  close(): Promise<void>
}

/** Starts headless Chromium with a fresh profile and its protocol on `port` (0: any free port). */
export async function launchBare(executable: string, port: number, extraArgs: string[]): Promise<BareBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-heap-'))
  const child: ChildProcess = spawn(
    executable,
    ['--headless', '--no-sandbox', `--remote-debugging-port=${port}`, '--remote-debugging-address=127.0.0.1', `--user-data-dir=${profile}`, ...extraArgs, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  )
  // The browser names its protocol address on stderr (the rest of what it writes there is left unread).
  const origin = await new Promise<string>((resolve, reject) => {
    let err = ''
    const timer = setTimeout(() => reject(new Error('the bare Chromium did not open its protocol port')), 15_000)
    child.stderr!.on('data', (chunk: Buffer) => {
      err += chunk.toString()
      const m = /DevTools listening on ws:\/\/([^/\s]+)\//.exec(err)
      if (m) {
        clearTimeout(timer)
        resolve(`http://${m[1]}`)
      }
    })
    child.once('exit', (code) => reject(new Error(`the bare Chromium ended (${code}) before it listened`)))
  })
  child.stderr!.resume()
  return {
    async newPage() {
      const target = (await (await fetch(`${origin}/json/new?about:blank`, { method: 'PUT' })).json()) as { webSocketDebuggerUrl: string }
      return Cdp.connect(target.webSocketDebuggerUrl)
    },
    async close() {
      const ended = new Promise((r) => child.once('exit', r))
      child.kill('SIGTERM')
      await ended
      // The browser's helper processes can still be writing its profile for a moment after it ended: tried again a
      // second later, and else left to the system's temporary files.
      for (let tries = 0; tries < 2; tries++) {
        try {
          rmSync(profile, { recursive: true, force: true })
          break
        } catch {
          await new Promise((r) => setTimeout(r, 1000))
        }
      }
    },
  }
}
