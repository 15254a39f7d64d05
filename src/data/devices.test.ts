/*
 * Covers the readers of saved common devices and energy figures, then the device command from
 * request to toast. Commands run against the stubbed service, and what the user is told is read
 * from the shared UI state, reset before every test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { resetUi, uiState } from '../platform/ui'
import { buildGlobalData, setGlobalData } from '../service/globalData'
import { stubService } from '../test-support/stubService'
import { commonDeviceRows, controlDevice } from './devices'
import { energyFiguresOf } from './energy'

const svc = stubService()
beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))
beforeEach(() => resetUi())

describe('device readers', () => {
  it.each([
    // Saved rows go back in the save as they came, their other fields too.
    [[{ id: 5, isCheck: true, sort: 2, extra: 'x' }], [{ id: 5, isCheck: true, sort: 2, extra: 'x' }]],
    [[null, 'x', [1], { sort: 1 }], [{ sort: 1, id: undefined }]],
    [{ id: 5 }, []],
    ['', []],
  ])('the saved common devices of %j are %j', (data, rows) => {
    // toEqual treats an undefined id like a missing one, so this does not prove that the key
    // exists.
    expect(commonDeviceRows(data)).toEqual(rows)
  })

  it.each([
    [{ unit: 'kWh', today: 3 }, { unit: 'kWh', today: 3 }],
    [[1, 2], null],
    ['', null],
  ])('the energy figures of %j are %j', (data, figures) => {
    // A list is an object in JavaScript too, yet it must give null here.
    expect(energyFiguresOf(data)).toEqual(figures)
  })
})

describe('a device command', () => {
  const command = { projectId: 20001, equipId: 501, paramTag: 'Open', paramValue: 1 }

  it.each([
    ['taken', { code: 200, data: null }, 200, null],
    ['refused without a message', { code: 500, msg: '' }, 500, '网络异常，请稍后重试'],
    ['not answered', 'no-reply' as const, null, '网络异常，请稍后重试'],
  ])('%s: the reply and what is said', async (_n, reply, code, toast) => {
    svc.answer('EquipControl', () => reply)
    expect((await controlDevice(command))?.code ?? null).toBe(code)
    // Comparing the whole call list also proves that a failed command is sent once and not
    // repeated.
    expect(svc.calls('EquipControl').map((c) => [c.method, c.body])).toEqual([['POST', command]])
    expect(uiState.toast?.title ?? null).toBe(toast)
  })

  it('a wait ended by its signal says nothing', async () => {
    const life = new AbortController()
    svc.answer('EquipControl', async () => {
      // Aborting inside the answer ends the wait while the request is under way. The reply that
      // follows is a success, yet the result must be null: the abort wins, and no network text is
      // toasted.
      life.abort()
      return { code: 200, data: null }
    })
    expect(await controlDevice(command, life.signal)).toBeNull()
    expect(uiState.toast).toBeNull()
  })
})
