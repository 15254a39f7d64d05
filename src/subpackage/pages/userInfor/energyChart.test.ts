/*
 * Checks that the chart survives a failed load of its drawing code: the first call gives null and
 * reports it once, the second loads and draws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onCodeLoadFailed } from '../../../platform/lateCode'

afterEach(() => {
  vi.doUnmock('./energyEcharts')
  vi.resetModules()
  onCodeLoadFailed(() => {})
})

describe('the energy chart', () => {
  it('is null and told when its code does not come, and fetched again on the next draw', async () => {
    const told = vi.fn()
    onCodeLoadFailed(told)
    const init = vi.fn(() => ({ setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }))
    let offline = true
    // The factory reads `offline` when the module is imported, so one mock serves both the failure
    // and the later success.
    vi.doMock('./energyEcharts', () => (offline ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : { init }))
    const { createEnergyChart } = await import('./energyChart')
    const el = document.createElement('div')
    expect(await createEnergyChart(el)).toBeNull()
    expect(told).toHaveBeenCalledTimes(1)
    offline = false
    // Drops the cached mock so that the next import runs the factory again. `createEnergyChart` is
    // still the function from before, so the retry is its own.
    vi.resetModules()
    const again = await createEnergyChart(el)
    again?.draw({ categories: ['1日'], series: [{ name: '电', data: [1.5] }] }, 'kWh')
    expect(init).toHaveBeenCalledWith(el)
    expect(told).toHaveBeenCalledTimes(1)
  })
})
