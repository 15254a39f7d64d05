/*
 * Covers the requests that change scenes and rooms, and the readers behind the room strip, the
 * room kinds and the saved common scenes. Writes run through one shared table: each is sent to a
 * stubbed service twice, once accepted and once refused, and must report true and then false. The
 * home and the signed-in user come from storage, which is filled before each test, so the expected
 * bodies repeat those ids.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '../platform/storage'
import { USER_TOKEN_KEY } from '../records/account'
import { buildGlobalData, setGlobalData } from '../service/globalData'
import { stubService } from '../test-support/stubService'
import { fetchRoomKinds, fetchRoomStrip, roomKindRows, stripOrAll, createRoom, renameRoom, deleteRoom } from './rooms'
import { applyRecommendedScene, fetchSavedScenePicks, runScene, savedScenePicks, switchScene } from './scenes'
import { deleteAppScene, removeProjectScene } from './sceneEditor'

const svc = stubService()
beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))
beforeEach(() => {
  setStorageSync('projectNews', { id: 20001, projectName: '家', isDeploy: true })
  // The userId here is the one expected in the bodies of applying a recommended scene, removing a
  // project scene and asking the saved picks.
  setStorageSync(USER_TOKEN_KEY, { userId: 'u7', accessToken: 't' })
})

describe('writes of the scene lists and room management', () => {
  // Renaming must send this spaceType back unchanged, since the request carries the kind along
  // with the new name.
  const room = { id: 5, name: '客厅', spaceType: 2 }
  // Each row gives the call, the operation it must reach, the HTTP method and what is sent. The
  // two GET rows expect '9' as text because their values travel in the query string, while POST
  // bodies keep the number. Creating and renaming share one operation and differ by id: 0 for a
  // new room, 5 for the existing one.
  it.each([
    ['switching on', () => switchScene(9, true), 'StartScene', 'GET', { sceneId: '9' }],
    ['switching off', () => switchScene(9, false), 'StopScene', 'GET', { sceneId: '9' }],
    ['running', () => runScene(9), 'SceneManualTriggering', 'POST', { sceneId: 9 }],
    ['applying a recommended scene', () => applyRecommendedScene(9), 'ApplyProRecomSceneToUserScene', 'POST', { proId: 20001, userId: 'u7', sceneId: 9 }],
    ['deleting an app scene', () => deleteAppScene(9), 'DelProSpaceScene', 'POST', { id: 9 }],
    ['removing a project scene', () => removeProjectScene(9), 'RemoveUserScene', 'POST', { id: 9, userId: 'u7' }],
    ['creating a room', () => createRoom('书房', 3), 'ModifyAppSpace', 'POST', { id: 0, name: '书房', spaceType: 3 }],
    ['renaming a room', () => renameRoom(room, '主卧'), 'ModifyAppSpace', 'POST', { id: 5, name: '主卧', spaceType: 2 }],
    ['deleting a room', () => deleteRoom(5), 'DelAppSpace', 'POST', { id: 5 }],
  ])('%s: one request, true only on code 200', async (_n, act: () => Promise<boolean>, op, method, sent) => {
    svc.answer(op, { code: 200, data: null })
    expect(await act()).toBe(true)
    svc.answer(op, { code: 500, msg: '失败', data: null })
    expect(await act()).toBe(false)
    const calls = svc.calls(op)
    // Exactly two entries, one for each answer above, so a refused write is not sent again.
    expect(calls.map((c) => c.method)).toEqual([method, method])
    // Both calls send the same values, so looking at the first is enough.
    expect(method === 'GET' ? calls[0].query : calls[0].body).toEqual(sent)
  })
})

describe('readers of room and scene replies', () => {
  // An empty text id is rejected just like a missing one, while '2' stays text and is not turned
  // into a number. A name that cannot be shown does not cost the row its place: kind 4 stays, with
  // an empty name.
  it.each([
    ['ids of either kind kept as given, names shown', [{ id: 1, name: '卧室' }, { id: '2', name: 3 }], [{ id: 1, name: '卧室' }, { id: '2', name: '3' }]],
    ['a kind without an id to send back is left out', [{ name: '无号' }, { id: '', name: '空' }, null, 'x', { id: 4, name: { x: 1 } }], [{ id: 4, name: '' }]],
    ['no list', { id: 1 }, []],
  ])('room kinds: %s', (_n, data, kinds) => {
    expect(roomKindRows(data)).toEqual(kinds)
  })

  it.each([
    ['each saved pick kept with its other fields', { selectScene: [{ sceneId: 3, sceneType: 1, sort: 2 }, null, 7] }, [{ sceneId: 3, sceneType: 1, sort: 2 }]],
    ['no list of picks', { selectScene: 'x' }, []],
    ['no record', null, []],
  ])('saved common scenes: %s', (_n, data, picks) => {
    // The sort field must survive, because the picks are sent back when the common scenes are
    // saved.
    expect(savedScenePicks(data)).toEqual(picks)
  })

  it('asks the saved common scenes of the signed-in user in the current home', async () => {
    svc.answer('GetUserSceneConfig', { code: 200, data: { selectScene: [{ sceneId: 3, sceneType: 2 }] } })
    expect(await fetchSavedScenePicks()).toEqual([{ sceneId: 3, sceneType: 2 }])
    expect(svc.calls('GetUserSceneConfig').map((c) => c.body)).toEqual([{ proId: 20001, userId: 'u7' }])
  })

  // The refused reply carries a readable room on purpose: the code decides, so its data must not
  // reach the strip.
  it.each([
    ['read', { code: 200, data: [{ id: 4, name: '客厅' }, { name: '无号' }] }, ['全部', '客厅']],
    ['refused', { code: 500, msg: '失败', data: [{ id: 4, name: '客厅' }] }, ['全部']],
  ])('a room strip %s: "全部" in front of what could be read', async (_n, reply, names) => {
    svc.answer('GetAppSpaceList', reply)
    // fetchRoomStrip already puts "全部" in front on success; stripOrAll supplies it only when the
    // load failed.
    expect(stripOrAll(await fetchRoomStrip()).map((r) => r.name)).toEqual(names)
  })

  it('the room kinds come from their own list', async () => {
    svc.answer('GetLNSpaceList', { code: 200, data: [{ id: 1, name: '卧室' }] })
    expect(await fetchRoomKinds()).toEqual([{ id: 1, name: '卧室' }])
    expect(svc.calls('GetLNSpaceList').map((c) => [c.method, c.body])).toEqual([['POST', {}]])
  })
})
