// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import WebSocket from 'ws'
import { type DemoServer, createServer } from './server'

let server: DemoServer
beforeAll(async () => {
  server = await createServer({ port: 0, quiet: true })
})
afterAll(() => server.close())

it('a burst sets one point to first, first + 1, ... and every value reaches a subscribed stream in order', async () => {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/dataStreamV2WebHub?projectId=20001`)
  const got: number[] = []
  ws.on('message', (m) => {
    const text = m.toString()
    // The room temperature's own slow drift moves in tenths: only the burst's whole numbers are kept.
    const v = text === 'ping' ? null : JSON.parse(text).ParamValue
    // A ping became null, which isInteger rejects. The lower bound also drops a drifting reading
    // that happens to land on a whole number.
    if (Number.isInteger(v) && v >= 500) got.push(v)
  })
  await new Promise((r) => ws.once('open', r))
  ws.send(JSON.stringify({ data: { PointIds: [4000103], ProjectId: 20001, IsValueChanged: true }, action: 'Subscribe' }))
  // A subscription gets no reply, so this polls, at most 50 times, until the server reports a
  // stream with points. Starting the burst earlier could lose its first values.
  for (let i = 0; i < 50 && !(await (await fetch(`${server.url}/__demo/streams`)).json()).some((s: { points: number }) => s.points); i++) {
    await new Promise((r) => setTimeout(r, 10))
  }
  const res = await fetch(`${server.url}/__demo/burst`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ paramId: 4000103, first: 500, count: 20, perSecond: 2000 }),
  })
  const { sentAt } = (await res.json()) as { sentAt: number[] }
  expect(sentAt).toHaveLength(20)
  // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
  expect([...sentAt].sort((a, b) => a - b)).toEqual(sentAt)
  // The HTTP answer and the stream messages travel on separate connections, so the last values may
  // still be on their way when the answer is read.
  for (let i = 0; i < 100 && got.length < 20; i++) await new Promise((r) => setTimeout(r, 10))
  // Expects exactly 500 to 519, so a lost, repeated or swapped value fails the test.
  expect(got).toEqual(Array.from({ length: 20 }, (_, i) => 500 + i))
  ws.close()
})

// Each row breaks one condition: an unknown point gives 404, while a count or a rate of 0 on an
// existing point falls below the accepted range and gives 400.
it.each([
  [{ paramId: 999, count: 5, perSecond: 100 }, 404],
  [{ paramId: 4000103, count: 0, perSecond: 100 }, 400],
  [{ paramId: 4000103, count: 5, perSecond: 0 }, 400],
])('refuses %j with %i', async (body, status) => {
  const res = await fetch(`${server.url}/__demo/burst`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  expect(res.status).toBe(status)
})
