/*
 * Drives the execution-record composable against a stubbed service, checking the request bodies it
 * sends and then the two stamp formatters alone. The composable starts its loads without returning
 * a promise, so the tests call settle() before reading the recorded calls.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildGlobalData, setGlobalData } from '../../service/globalData'
import { setStorageSync } from '../../platform/storage'
import { settle, stubService } from '../../test-support/stubService'
import { logDate, logTime, useExecuteRecord } from './executeRecord'

const svc = stubService()
beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))
beforeEach(() => setStorageSync('projectNews', { id: 20001, projectName: '家', isDeploy: true }))

describe('execution records', () => {
  // A query without sceneId still asks: Number(undefined) is NaN and falls back to 0.
  it.each([
    [{ activeIndex: '1', sceneId: '60001' }, 'GetSceneRunLogs', { sceneId: 60001, startTime: null, maxCount: 20, pageIndex: 1 }],
    [{ activeIndex: '1' }, 'GetSceneRunLogs', { sceneId: 0, startTime: null, maxCount: 20, pageIndex: 1 }],
    [{ activeIndex: '2' }, 'EquipControlLog', { maxCount: 20, pageIndex: 1, eqId: 0, proId: 20001, startTime: null }],
  ])('%j asks %s', async (query, op, body) => {
    useExecuteRecord().open(query)
    await settle()
    expect(svc.calls(op).map((r) => r.body)).toEqual([body])
  })

  it('a picked fifth of March asks the same log again for YYYY-03-05', async () => {
    const rec = useExecuteRecord()
    rec.open({ activeIndex: '1' })
    // Month 2 is March, as Date counts months from zero. Opening has already asked with a null
    // startTime, hence two calls in the expected list.
    rec.pickDate(new Date(2026, 2, 5))
    await settle()
    expect(svc.calls('GetSceneRunLogs').map((r) => (r.body as { startTime: unknown }).startTime)).toEqual([null, '2026-03-05'])
  })

  it('reads the date and the time out of a time stamp, "--" when too short', () => {
    expect([logDate('2025-03-14 18:30:02'), logTime('2025-03-14 18:30:02'), logDate(''), logTime(null)]).toEqual(['2025-03-14', '18:30', '--', '--'])
  })
})
