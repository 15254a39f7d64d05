import { mount } from '@vue/test-utils'
import { beforeAll, describe, expect, it } from 'vitest'
import { buildGlobalData, setGlobalData } from '../../service/globalData'
import type { SceneListItem } from '../../records/sceneList'
import sceneApplyCard from './sceneApplyCard.vue'

beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))

const card = (more: Partial<SceneListItem>) => ({ id: 3, name: '起床模式', backImgUrl: '', lastTime: '', spaceName: '', isUsing: 0, ...more }) as SceneListItem

describe('recommended scene card', () => {
  it.each([
    ['its scene', card({ name: '起床模式', isUsing: 1 }), ['起床模式', 'true']],
    ['"--" for a name that is no text', card({ name: [1] as never }), ['--', 'false']],
  ])('names its switch by %s', (_n, c, named) => {
    const view = mount(sceneApplyCard, { props: { card: c } })
    const control = view.get('[role="switch"]')
    expect([control.attributes('aria-label'), control.attributes('aria-checked')]).toEqual(named)
    view.unmount()
  })
})
