import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '../platform/storage'
import { homeAsks } from '../data/homeAsks'
import { sendHomeStartAhead } from '../pages/home/homeStart'
import { adoptStoredState } from './session'
import { configureService } from './config'
import { adoptPageStart, START_SETTINGS_KEY } from './pageStart'
import { aheadSettled, dropAhead, holdUndrawnAhead } from './request'

const startScript = readFileSync(join(__dirname, '../app/pageStart.js'), 'utf8')
const ROOT = 'https://svc.test'

interface Sent {
  url: string
  method: string
  headers: unknown
  body: unknown
}
let sent: Sent[] = []
let settingsAsked: RequestInit[] = []
/** Replies by path; a path without one stays unanswered. */
let replies: Record<string, unknown> = {}
beforeEach(() => {
  sent = []
  settingsAsked = []
  replies = {}
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit = {}) => {
      // The settings file, asked for by the script on every start, is counted apart.
      if (url === './settings.json') return (settingsAsked.push(init), new Promise(() => undefined))
      sent.push({ url, method: String(init.method), headers: init.headers, body: init.body })
      const path = new URL(url).pathname
      if (!(path in replies)) return new Promise(() => undefined)
      return Promise.resolve(new Response(JSON.stringify(replies[path]), { status: 200, headers: { 'content-type': 'application/json' } }))
    }),
  )
})
afterEach(() => {
  dropAhead()
  delete window.__pageStart
  delete window.__settingsReply
  vi.unstubAllGlobals()
})

/** The page's start script, run as the page runs it. */
function runStartScript() {
  new Function(startScript)()
}
function store(values: Record<string, unknown>) {
  for (const [k, v] of Object.entries(values)) setStorageSync(k, v)
}

const SESSION = { access_token: 'tok-1', userId: 10001 }
const lastPart = (r: Sent) => new URL(r.url).pathname.split('/').pop()
const HOME = { id: 20001, projectName: '滨江悦府', isDeploy: true }

describe('the page start script', () => {
  it.each([
    ['a deployed current home', { userToken: SESSION, projectNews: HOME }],
    ['a home without deployed devices', { userToken: SESSION, projectNews: { ...HOME, isDeploy: false } }],
    ['no current home', { userToken: SESSION }],
    ['the state owner recorded as the user', { userToken: SESSION, stateOwner: 10001, projectNews: HOME }],
    ['a repair home override', { userToken: SESSION, projectNews: HOME, repairNews: { id: '20009' } }],
    ['a repair home override without id', { userToken: SESSION, projectNews: HOME, repairNews: { projectName: 'x' } }],
    ['an unset repair home override', { userToken: SESSION, projectNews: HOME, repairNews: [] }],
    ['a session without access token', { userToken: { userId: 10001 }, projectNews: HOME }],
    ['a session that is only text', { userToken: 'something', projectNews: HOME }],
    ['a home without id', { userToken: SESSION, projectNews: { projectName: 'x', isDeploy: true } }],
    ['the stored state of another account', { userToken: SESSION, stateOwner: 10002, projectNews: HOME, repairNews: { id: 20009 } }],
  ])('with %s sends what the app sends at start, in its order', (_name, values) => {
    store(values)
    adoptStoredState()
    sendHomeStartAhead()
    const app = sent
    expect(app.length).toBeGreaterThan(0)

    sent = []
    dropAhead()
    store({ [START_SETTINGS_KEY]: { serviceRoot: ROOT } })
    runStartScript()
    expect(sent).toEqual(app)
  })

  it('sends nothing that belongs to another account: a stored home of another owner, as the app', () => {
    store({ userToken: SESSION, stateOwner: 10002, projectNews: HOME, repairNews: { id: 20009 }, [START_SETTINGS_KEY]: { serviceRoot: ROOT } })
    runStartScript()
    expect(sent.map((r) => new URL(r.url).pathname.split('/').pop())).toEqual(['GetCustomerUserProjects'])
    for (const r of sent) expect(r.headers).toMatchObject({ ProjectId: '0', Authorization: 'tok-1' })
    expect(sent.some((r) => String(r.url).includes('20001') || String(r.body).includes('20001'))).toBe(false)
  })

  it.each([
    ['gives up the requests still unanswered a minute after they went out', ['answered', 'given up', 'given up', 'given up']],
    ['leaves no timer once every request has answered', ['answered', 'answered', 'answered', 'answered']],
  ])('%s', async (_name, outcome) => {
    vi.useFakeTimers()
    onTestFinished(() => void vi.useRealTimers())
    const answered = outcome.every((o) => o === 'answered')
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string, init: RequestInit = {}) => {
        if (url === './settings.json') return new Promise(() => undefined)
        if (answered || url.includes('GetCustomerUserProjects')) return Promise.resolve(new Response('{"code":200}'))
        return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
      }),
    )
    store({ userToken: SESSION, projectNews: HOME, [START_SETTINGS_KEY]: { serviceRoot: ROOT } })
    runStartScript()
    const seen: string[] = []
    const outcomes = window.__pageStart!.sent.map((r) => r.reply.then(() => 'answered', () => 'given up').then((o) => (seen.push(o), o)))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(seen.filter((o) => o === 'given up')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(await Promise.all(outcomes)).toEqual(outcome)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['no session', { [START_SETTINGS_KEY]: { serviceRoot: ROOT }, projectNews: HOME }],
    ['no settings of a last start', { userToken: SESSION, projectNews: HOME }],
    ['settings without a service root', { userToken: SESSION, [START_SETTINGS_KEY]: { serviceRoot: '' } }],
  ])('sends nothing with %s but asks for the settings file', (_name, values) => {
    store(values)
    runStartScript()
    expect(sent).toEqual([])
    expect(window.__pageStart).toBeUndefined()
    expect(settingsAsked).toEqual([{ cache: 'no-store' }])
  })
})

describe('the settings file asked for by the start script', () => {
  it.each([
    ['its settings', 200, JSON.stringify({ serviceRoot: ROOT }), { status: 200, text: JSON.stringify({ serviceRoot: ROOT }) }],
    ['the status of a failed reply', 404, 'gone', { status: 404, text: 'gone' }],
  ])('is read as it comes in: the app takes %s', async (_name, status, body, taken) => {
    vi.mocked(fetch).mockImplementationOnce(() => Promise.resolve(new Response(body, { status })))
    runStartScript()
    expect(await window.__settingsReply).toEqual(taken)
  })
})

describe('the app and what the start script sent', () => {
  const HOMES = { code: 200, msg: '', data: [HOME] }
  beforeEach(() => {
    replies['/usercenter/api/ProjectMember/GetCustomerUserProjects'] = HOMES
    store({ userToken: SESSION, projectNews: HOME, [START_SETTINGS_KEY]: { serviceRoot: ROOT } })
  })

  it('takes its replies for the same requests, and sends the others once the first frame is drawn', async () => {
    runStartScript()
    const early = sent.length
    let drawFrame = () => {}
    holdUndrawnAhead(new Promise<void>((r) => (drawFrame = r)))
    adoptPageStart(ROOT)
    sendHomeStartAhead()
    expect(await homeAsks.homes()).toEqual(HOMES)
    await new Promise((r) => setTimeout(r, 10))
    expect(sent).toHaveLength(early)
    drawFrame()
    await vi.waitFor(() => expect(sent.slice(early).map(lastPart)).toEqual(['GetUsersInfoById', 'GetComNoticeMsgsTypeTotal', 'GetAllAppEqIdsAndPoints']))
    // Taken once: asked again, it goes on the wire.
    void homeAsks.homes()
    expect(sent).toHaveLength(early + 4)
  })

  it.each([
    ['the start script', () => (runStartScript(), adoptPageStart(ROOT))],
    ['the app', () => sendHomeStartAhead()],
  ])('sent by %s, what the first frame draws goes first and alone holds it back', async (_name, start) => {
    const drawn = ['GetCustomerUserProjects', 'GetUserProjectInfoById', 'GetWeatherByProIdCode', 'GetUserHomeEqInfo']
    adoptStoredState()
    start()
    expect(sent.map(lastPart)).toEqual(drawn)
    let settled = false
    void aheadSettled(60_000).then(() => (settled = true))
    await new Promise((r) => setTimeout(r, 10))
    expect(settled).toBe(false)
    // The avatar's address, the unread count and the point ids stay unanswered: the frame does not wait for them.
    replies['/usercenter/api/ProjectInfoes/GetUserProjectInfoById'] = { code: 200, msg: '', data: {} }
    replies['/usercenter/api/Weather/GetWeatherByProIdCode'] = { code: 200, msg: '', data: {} }
    replies['/orvan/home/api/AppHome/GetUserHomeEqInfo'] = { code: 200, msg: '', data: [] }
    dropAhead()
    sent = []
    start()
    void aheadSettled(60_000).then(() => (settled = true))
    await vi.waitFor(() => expect(settled).toBe(true))
  })

  it('uses none of them when the settings name another service root; the new root is kept for the next start', async () => {
    runStartScript()
    const early = sent.length
    configureService({ serviceRoot: 'https://new.test', projectManagementOrigin: '', projectManagementToken: '', projectManagementProjectId: '' })
    adoptPageStart('https://new.test')
    expect(getStorageSync(START_SETTINGS_KEY)).toEqual({ serviceRoot: 'https://new.test' })
    replies['/usercenter/api/ProjectMember/GetCustomerUserProjects'] = { code: 200, msg: '', data: [] }
    expect(await homeAsks.homes()).toEqual({ code: 200, msg: '', data: [] })
    expect(sent).toHaveLength(early + 1)
    expect(sent[early].url).toBe('https://new.test/usercenter/api/ProjectMember/GetCustomerUserProjects')
  })

  it('uses none of them for a request that changed on the wire (another current home)', async () => {
    runStartScript()
    const early = sent.length
    adoptPageStart(ROOT)
    setStorageSync('projectNews', { ...HOME, id: 20002 })
    void homeAsks.homes()
    expect(sent).toHaveLength(early + 1)
    expect(sent[early].headers).toMatchObject({ ProjectId: '20002' })
  })

  it('takes what was sent only once: a second start of the app sends its own', () => {
    runStartScript()
    const early = sent.length
    adoptPageStart(ROOT)
    dropAhead()
    adoptPageStart(ROOT)
    sendHomeStartAhead()
    expect(sent).toHaveLength(early * 2)
  })
})
