/*
 * Mounts the scene card list against a stubbed service and checks what the user sees next to what
 * was sent. The first group covers the home screen, where a card has a switch or a run button and
 * a switch follows the service's answer. The other two cover the same component with pageSource
 * 'common', where a tap on a card ticks it and the exposed sceneSave sends the ticks. A case sets
 * its service answers before mounting or tapping, because the component sends requests at both
 * moments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as router from '../../platform/router'
import { uiState } from '../../platform/ui'
import type { SceneListItem } from '../../records/scene'
import commonScene from './commonScene.vue'
import { cardStage } from '../../test-support/cardStage'
import { heldReply, settle, stubService } from '../../test-support/stubService'
import { exposed } from '../../test-support/exposed'

/**
 * The exact call counts below hold only if recorded requests do not carry over from one test to
 * the next. A later answer for the same endpoint replaces the earlier one for the calls that
 * follow.
 */
const svc = stubService()
const { make, view } = cardStage(commonScene)
beforeEach(() => {
  vi.spyOn(router, 'navigateBack').mockResolvedValue(true)
})

/**
 * Builds a row whose switch is off, since isUsing is 0. isOrvan is the value that a save sends as
 * sceneType, so a test that needs another kind overrides it.
 */
const scene = (id: number, more: Partial<SceneListItem> = {}): SceneListItem => ({
  id,
  name: `场景${id}`,
  backImgUrl: `https://img.test/${id}.jpg`,
  lastTime: '2025-03-14 18:30:02',
  spaceName: '1F-客厅',
  isUsing: 0,
  isOrvan: 1,
  ...more,
})
const card = (id: number) => view().get(`[data-scene-id="${id}"]`)
/**
 * Reads the drawn state, not the record, so a switch that moved too early or failed to move is
 * noticed.
 */
const switchOn = (id: number) => card(id).find('.van-switch').classes().includes('van-switch--on')

describe('home scene cards', () => {
  it('moves the switch only when the service confirms', async () => {
    const held = heldReply({ code: 200 })
    svc.answer('StartScene', held.answer)
    make({ sceneData: [scene(1)] })
    await card(1).find('.van-switch').trigger('click')
    await settle()
    // The request is out but unanswered here. A switch that moved on the tap itself would already
    // be on and fail this line.
    expect(switchOn(1)).toBe(false)
    held.release()
    await settle(10)
    expect(switchOn(1)).toBe(true)
    expect(svc.calls('StartScene').map((r) => [r.method, r.url])).toEqual([['GET', 'https://svc.test/orvan/home/api/LiveScene/StartScene?sceneId=1']])
  })

  // A plain object is the reply body, while a function decides the outcome itself, here no reply
  // at all. Both must end the same way, with the switch still on.
  it.each([
    ['refused', { code: 500, msg: '场景不存在' }],
    ['not answered', () => 'no-reply' as const],
  ])('leaves a scene on when turning it off is %s', async (_n, answer) => {
    svc.answer('StopScene', answer)
    make({ sceneData: [scene(2, { isUsing: 1 })] })
    await card(2).find('.van-switch').trigger('click')
    await settle(10)
    expect(svc.calls('StopScene')).toHaveLength(1)
    expect(switchOn(2)).toBe(true)
  })

  it('runs a scene once with "执行", which is no tap on the card', async () => {
    svc.answer('SceneManualTriggering', { code: 200 })
    make({ sceneData: [scene(3)] })
    await card(3).get('.scene-run').trigger('click')
    await settle(10)
    expect(svc.calls('SceneManualTriggering').map((r) => [r.method, r.body])).toEqual([['POST', { sceneId: 3 }]])
    expect(uiState.history).toEqual([{ title: '执行成功', icon: 'none', duration: 2000 }])
    // The run button sits inside the card, so its click must not also act as a tap that ticks the
    // card.
    expect(card(3).classes()).not.toContain('checked')
  })

  it('falls back to the room picture and "--" for empty fields', () => {
    make({ sceneData: [scene(4, { backImgUrl: '', lastTime: '', name: '', spaceName: '' })] })
    expect(card(4).get('img').attributes('src')).toBe('https://svc.test/imageserve/app,OrvanHome/roomBg.png')
    expect(card(4).get('.scene-last').text()).toBe('上次执行 --')
    expect(card(4).get('.scene-name').text()).toBe('--')
    expect(card(4).get('.scene-room').text()).toBe('--')
    expect(card(4).text()).toContain('自动')
  })

  // The host may pass the same record objects in a longer array, for instance after loading
  // another page. Scene 6 was confirmed before that and scene 7 is confirmed after it, and both
  // must end up on.
  it('keeps a switch turned on when the host hands its rows again with more, and shows a new load as it comes', async () => {
    const rows = [scene(6), scene(7)]
    const held = heldReply({ code: 200 })
    svc.answer('StartScene', { code: 200 })
    make({ sceneData: rows })
    await card(6).find('.van-switch').trigger('click')
    await settle(10)
    svc.answer('StartScene', held.answer)
    await card(7).find('.van-switch').trigger('click')
    await settle()
    await view().setProps({ sceneData: [...rows, scene(8)] })
    held.release()
    await settle(10)
    expect([6, 7, 8].map(switchOn)).toEqual([true, true, false])
    // These are new objects with the same ids and isUsing 0, which counts as a fresh load, so the
    // service's state replaces the switches the user turned on.
    await view().setProps({ sceneData: [scene(6), scene(7)] })
    expect([6, 7].map(switchOn)).toEqual([false, false])
  })

  // Service rows are not checked by the type system at run time, hence the casts to never. null
  // and 7 are dropped as rows; within scene 4 the number 12 is shown as text, while an object or
  // NaN becomes "--".
  it('skips rows that are not records and shows "--" for texts that are not texts', () => {
    const odd = [null, scene(4, { name: { zh: '回家' } as never, spaceName: 12 as never, lastTime: NaN as never, backImgUrl: {} as never }), 7]
    make({ sceneData: odd as never })
    expect(view().findAll('.scene-card').map((c) => c.attributes('data-scene-id'))).toEqual(['4'])
    expect(card(4).get('.scene-name').text()).toBe('--')
    expect(card(4).get('.scene-room').text()).toBe('12')
    expect(card(4).get('.scene-last').text()).toBe('上次执行 --')
    expect(card(4).get('img').attributes('src')).toBe('https://svc.test/imageserve/app,OrvanHome/roomBg.png')
  })

  it('names each switch by its scene ("--" for a name that is no text)', () => {
    make({ sceneData: [scene(5, { name: '回家模式', isUsing: 1 }), scene(6, { name: { zh: '回家' } as never })] })
    expect([5, 6].map((id) => [card(id).get('[role="switch"]').attributes('aria-label'), card(id).get('[role="switch"]').attributes('aria-checked')])).toEqual([
      ['回家模式', 'true'],
      ['--', 'false'],
    ])
  })

  it('draws nothing for an empty list', () => {
    make({ sceneData: [] })
    expect(view().find('.scene-list').exists()).toBe(false)
  })
})

describe('common-scene picks', () => {
  it('keeps unticks across new rows and saves a newly ticked project scene with its kind', async () => {
    svc.answer('GetUserSceneConfig', { code: 200, data: { selectScene: [{ sceneId: 1, sceneType: 1 }, { sceneId: 2, sceneType: 1 }] } })
    svc.answer('SaveUserScene', { code: 200 })
    make({ sceneData: [scene(1), scene(2)], pageSource: 'common' })
    await settle(10)
    expect(svc.calls('GetUserSceneConfig')[0].body).toEqual({ proId: 20001, userId: 10001 })
    expect(view().find('.scene-run').exists()).toBe(false)
    expect(card(1).text()).toContain('应用')
    // Scene 1 came ticked from the saved picks, so this tap unticks it. The new rows that follow
    // must not bring the tick back.
    await card(1).trigger('click')
    await view().setProps({ sceneData: [scene(1), scene(2), scene(5, { isOrvan: 2 })] })
    await card(5).trigger('click')
    expect(view().findAll('.scene-card.checked').map((c) => c.attributes('data-scene-id'))).toEqual(['2', '5'])
    await exposed<{ sceneSave(): Promise<void> }>(view().vm).sceneSave()
    // Scene 2 keeps its saved entry and scene 5 is added after it, with sceneType 2 taken from its
    // isOrvan.
    expect(svc.calls('SaveUserScene')[0].body).toEqual({ selectScene: [{ sceneId: 2, sceneType: 1 }, { sceneId: 5, sceneType: 2 }], proId: 20001, userId: 10001 })
    expect(uiState.history.at(-1)).toEqual({ title: '保存成功', icon: 'none', duration: 1300 })
  })
})

describe('saving common scenes when the saved picks did not load', () => {
  const save = () => exposed<{ sceneSave(): Promise<void> }>(view().vm).sceneSave()

  it('asks for them again and keeps them in the save', async () => {
    svc.answer('GetUserSceneConfig', { code: 500, msg: '读取失败' })
    svc.answer('SaveUserScene', { code: 200 })
    make({ sceneData: [scene(1), scene(2)], pageSource: 'common' })
    await settle(10)
    await card(2).trigger('click')
    // The second read succeeds during the save. Scene 9 is not among the rows on screen and still
    // has to survive the save, while the null entry is dropped.
    svc.answer('GetUserSceneConfig', { code: 200, data: { selectScene: [{ sceneId: 9, sceneType: 1 }, null] } })
    await save()
    expect(svc.calls('SaveUserScene').map((r) => r.body)).toEqual([
      { selectScene: [{ sceneId: 9, sceneType: 1 }, { sceneId: 2, sceneType: 1 }], proId: 20001, userId: 10001 },
    ])
  })

  it('holds the save with a message when they fail again, and a double tap saves once', async () => {
    svc.answer('GetUserSceneConfig', { code: 500, msg: '读取失败' })
    svc.answer('SaveUserScene', { code: 200 })
    make({ sceneData: [scene(1)], pageSource: 'common' })
    await settle(10)
    await card(1).trigger('click')
    await save()
    // Saving now would overwrite the stored picks with scene 1 alone, so no save request may leave
    // while those picks are unknown.
    expect(svc.calls('SaveUserScene')).toEqual([])
    expect(uiState.history.at(-1)?.title).toBe('未能读取已选的常用项，请稍后重试')
    svc.answer('GetUserSceneConfig', { code: 200, data: { selectScene: [] } })
    // Both calls start before either has finished, as with two quick taps, and the second must not
    // send its own request.
    await Promise.all([save(), save()])
    expect(svc.calls('SaveUserScene')).toHaveLength(1)
  })
})
