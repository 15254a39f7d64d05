/*
 * Opens the archive's section screens against a stubbed service and compares the text they draw
 * with the reply they got. Each case stores a project under `projectNews`, sets the reply, opens
 * the route, waits, and then reads `.section`. The first group covers ordinary, empty and refused
 * replies, the second covers values of the wrong type, and the third covers the loading toast. The
 * order matters: the project and the reply must be in place before the screen opens, because the
 * section loads on opening.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { uiState } from '../../../platform/ui'
import { buildGlobalData, setGlobalData } from '../../../service/globalData'
import { closeStage, flush, onTop, openStage } from '../../../test-support/pageStage'
import { settle, stubService, type StubReply } from '../../../test-support/stubService'

const svc = stubService()
// An error thrown here would stop the file before its cases are registered, hence the catch.
try {
  setGlobalData(buildGlobalData('https://svc.test'))
} catch {
  // already set by another file in this worker
}
afterEach(() => closeStage())

/**
 * The keys have no leading slash, while the path given to `openStage` has one. A section added to
 * the tables below needs an entry here too.
 */
const loaders = {
  'subpackage/pages/numberArchivesNew/project': () => import('./project.vue'),
  'subpackage/pages/numberArchivesNew/construction': () => import('./construction.vue'),
  'subpackage/pages/numberArchivesNew/sales': () => import('./sales.vue'),
  'subpackage/pages/numberArchivesNew/director': () => import('./director.vue'),
}
const person = (name: string) => ({ id: 1, name })

describe('archive sections', () => {
  // Each row holds the case name, the last part of the route, the operation to stub, its reply,
  // the texts that must show and the texts that must not.
  it.each<[string, string, string, StubReply, string[], string[]]>([
    ['project, no fields', 'project', 'GetProjectDes', { code: 200, data: {} }, ['暂无项目信息'], []],
    ['project, only a name: all five rows', 'project', 'GetProjectDes', { code: 200, data: { name: '云栖' } }, ['项目名称：云栖', '项目地址：', '项目设备：'], ['暂无项目信息']],
    ['project, an error code', 'project', 'GetProjectDes', { code: 500, msg: 'x' }, ['暂无项目信息'], []],
    ['construction, no steps', 'construction', 'GetEngineerInfo', { code: 200, data: [] }, ['暂无工程信息'], []],
    ['warranty, length 0 and no stamp for status 3', 'sales', 'GetAfterSaleInfo', { code: 200, data: [{ equirpmentName: '窗帘', guaranteePeriod: 0, expireDate: '2020-05-01 08:30:00', status: 3 }] }, ['0个月', '2020-05-01'], ['08:30', '暂无售后信息']],
    ['persons: only the group with someone', 'director', 'GetPrincipalsInfo', { code: 200, data: { sales: [], services: [person('吴')] } }, ['客服', '负责人:吴'], ['销售', '暂无负责人信息']],
    ['persons: no keys', 'director', 'GetPrincipalsInfo', { code: 200, data: {} }, ['暂无负责人信息'], []],
    ['persons: every list empty shows neither', 'director', 'GetPrincipalsInfo', { code: 200, data: { sales: [], engineers: [] } }, [], ['暂无负责人信息', '销售']],
  ])('%s', async (_n, route, operation, reply, shown, absent) => {
    localStorage.setItem('projectNews', JSON.stringify({ id: 20002, projectName: 'A' }))
    svc.answer(operation, reply)
    await openStage(`/subpackage/pages/numberArchivesNew/${route}`, loaders)
    await settle(20)
    await flush()
    // This pins the request as well as the screen: the number 20002 from storage goes out as the
    // string '20002'.
    expect(svc.calls(operation)[0].query).toEqual({ proId: '20002' })
    // All whitespace is removed, so the expected texts are written without it. An end date drawn
    // in full would read "2020-05-0108:30:00" and still be caught by the absent text '08:30'.
    const text = onTop('.section')!.textContent!.replace(/\s+/g, '')
    for (const s of shown) expect(text).toContain(s)
    for (const s of absent) expect(text).not.toContain(s)
    // This holds for all rows of the table; the one that could draw a stamp is the warranty with
    // status 3, which has none.
    expect(onTop('.stamp')).toBeNull()
  })
})

describe('values of another kind', () => {
  // The overrides are spread last, so they win: `{ guaranteePeriod: null }` replaces the 24 and
  // leaves the name, date and status as they are.
  const sale = (o: Record<string, unknown>) => ({ code: 200, data: [{ equirpmentName: '窗帘', guaranteePeriod: 24, expireDate: '2020-05-01 08:30:00', status: 3, ...o }] })
  // The absent lists look for '{' and '[' because a record turned into text reads "[object
  // Object]" or shows as JSON. Labels next to the expected "--" show which value was replaced, as
  // in '质保期(月)--'.
  it.each<[string, string, string, StubReply, string[], string[]]>([
    ['a warranty length null', 'sales', 'GetAfterSaleInfo', sale({ guaranteePeriod: null }), ['质保期(月)--'], ['个月']],
    ['a warranty length "abc"', 'sales', 'GetAfterSaleInfo', sale({ guaranteePeriod: 'abc' }), ['质保期(月)--'], ['abc', '个月']],
    ['a warranty length -3', 'sales', 'GetAfterSaleInfo', sale({ guaranteePeriod: -3 }), ['质保期(月)--'], ['-3', '个月']],
    ['a warranty length of a record', 'sales', 'GetAfterSaleInfo', sale({ guaranteePeriod: { m: 3 } }), ['质保期(月)--'], ['个月', '{']],
    ['a device name and end date of records', 'sales', 'GetAfterSaleInfo', sale({ equirpmentName: { a: 1 }, expireDate: ['x'] }), ['--质保期(月)24个月质保到期时间--'], ['{', '[']],
    ['project texts of records', 'project', 'GetProjectDes', { code: 200, data: { name: { a: 1 }, addr: [1], userName: '李' } }, ['项目名称：--', '项目地址：--', '业主姓名：李'], ['{', '[']],
    ['step texts of records', 'construction', 'GetEngineerInfo', { code: 200, data: [{ id: 1, itemName: { a: 1 }, createUser: ['x'], createDate: '2025-01-02' }] }, ['--跟进人：--跟单日期：2025-01-02'], ['{', '[']],
    ['a person\'s name of a record', 'director', 'GetPrincipalsInfo', { code: 200, data: { sales: [{ id: 1, name: { a: 1 } }] } }, ['负责人:--'], ['{']],
  ])('%s: shown as "--"', async (_n, route, operation, reply, shown, absent) => {
    localStorage.setItem('projectNews', JSON.stringify({ id: 20002, projectName: 'A' }))
    svc.answer(operation, reply)
    await openStage(`/subpackage/pages/numberArchivesNew/${route}`, loaders)
    await settle(20)
    await flush()
    const text = onTop('.section')!.textContent!.replace(/\s+/g, '')
    for (const s of shown) expect(text).toContain(s)
    for (const s of absent) expect(text).not.toContain(s)
  })
})

describe('the loading toast of a section', () => {
  // The boolean tells whether the loading toast is still up at the end. A refusal has a code, so
  // `loadSection` hides the toast; a missing reply leaves it up.
  it.each<[string, string, StubReply | 'no-reply', boolean, string]>([
    ['a project that came: the toast goes', 'project', { code: 200, data: { name: '云栖' } }, false, '项目名称：云栖'],
    ['a refusal: the toast goes, the empty state shows', 'project', { code: 500, msg: '' }, false, '暂无项目信息'],
    ['no reply: the toast times out by itself, the empty state shows', 'director', 'no-reply', true, '暂无负责人信息'],
    ['no reply to the steps', 'construction', 'no-reply', true, '暂无工程信息'],
  ])('%s', async (_n, route, reply, toastLeft, text) => {
    localStorage.setItem('projectNews', JSON.stringify({ id: 20002, projectName: 'A' }))
    // A case with another route needs an entry here, or `operation` would be undefined.
    const operation = { project: 'GetProjectDes', director: 'GetPrincipalsInfo', construction: 'GetEngineerInfo' }[route]!
    svc.answer(operation, reply === 'no-reply' ? () => 'no-reply' : reply)
    await openStage(`/subpackage/pages/numberArchivesNew/${route}`, loaders)
    await settle(20)
    await flush()
    // With no toast, the left side is undefined and the comparison gives false, which is the value
    // expected once the toast is hidden. The toast is shown for 1500 ms, so the check has to come
    // before that runs out.
    expect(uiState.toast?.title === '加载中...').toBe(toastLeft)
    expect(onTop('.section')!.textContent!.replace(/\s+/g, '')).toContain(text)
  })
})
