import { expect, test, type Locator, type Page, type Request } from '@playwright/test'
import { currentRoute, screenSettled, signedIn } from './support'

const NAME = '晚间舒适'
const top = (page: Page) => page.locator('.page-host:visible')
const popup = (page: Page) => page.locator('.van-popup:visible')
/** Taps an option of a wheel: the wheel turns to it. */
const wheel = (page: Page, column: number, text: string) =>
  popup(page).locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
const confirmDialog = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

/** Two real taps at the centre of `target`, 150 ms apart: a quick double tap, made once no navigation is under way. */
async function doubleTap(page: Page, target: Locator) {
  await screenSettled(page)
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.mouse.click(x, y)
  await page.waitForTimeout(150)
  await page.mouse.click(x, y)
}

/** The requests whose address matches `op`, from now on. */
function requestsTo(page: Page, op: RegExp) {
  const seen: string[] = []
  const record = (r: Request) => void (op.test(r.url()) && seen.push(r.url()))
  page.on('request', record)
  return {
    /** How many were sent, once what the taps started has had time to go out. */
    async count() {
      await page.waitForTimeout(500)
      page.off('request', record)
      return seen.length
    },
  }
}

interface Saved {
  name: string
  constId: number
  conditions: { id: number; conditionType: number; timeCondition?: { time: string; timeType: number; weeks: number[] }; environmentChangeCondition?: { points: { stName: string; platformRange: number[] }[]; conditionFormula: string } }[]
  actions: { delayedTime: string; multipleDevice: { points: { paramCode: string; value: unknown }[] } }[]
  execNeverExpire: boolean
  execTime: Record<string, string>[]
  msg: { noticeType: number; noticeTypes: number[]; noticeUserIds: number[] }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  groupConditions?: any[]
}

test('scenes: an app scene made, saved, run, edited and deleted; a project scene range changed; a recommended scene applied', async ({ page, request }) => {
  await signedIn(page, request)
  await page.goto('/')
  await page.locator('.tab-item', { hasText: '房间' }).click()
  const rooms = page.locator('[data-route="pages/scene/scene"]')
  await rooms.getByRole('button', { name: '场景', exact: true }).click()
  await rooms.locator('.rt-room', { hasText: '主卧' }).click()
  await rooms.locator('[data-control="new-scene"]').click()
  const editor = page.locator('[data-route="pages/scene/newScene"]')
  await editor.getByPlaceholder('给场景取个名字吧').fill(NAME)

  // A time condition on working days.
  await editor.getByRole('button', { name: '添加条件' }).click()
  await top(page).locator('.ac-row', { hasText: '在某个时间' }).click()
  await expect(editor).toBeVisible()
  await wheel(page, 0, '02')
  await popup(page).locator('.pt-chip', { hasText: '工作日' }).click()
  await popup(page).getByRole('button', { name: '保存' }).click()
  await expect(editor.locator('.ns-cond[data-cond-type="2"]')).toContainText('02:00')
  await expect(editor.locator('.ns-cond[data-cond-type="2"]')).toContainText('工作日')

  // An environment condition on the temperature of the whole home.
  await editor.getByRole('button', { name: '添加条件' }).click()
  await top(page).locator('.ac-row', { hasText: '当环境发生变化时' }).click()
  const env = page.locator('[data-route="pages/scene/stateNewOpen"]')
  await expect(env.locator('[data-row="room"]')).toContainText('全部')
  await env.getByRole('button', { name: '添加' }).click()
  await popup(page).locator('.ec-param', { hasText: '温度' }).click()
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(env.locator('.ec-point')).toContainText('10 ~ 35')
  await env.getByRole('button', { name: '保存' }).click()
  await expect(editor.locator('.ns-cond[data-cond-type="4"]')).toContainText('温度 10~35')

  // A light switched on after a delay of two seconds.
  await editor.getByRole('button', { name: '添加操作' }).click()
  await top(page).getByRole('button', { name: '灯', exact: true }).click()
  await top(page).locator('.dc-row', { hasText: '主卧落地灯' }).click()
  await top(page).getByRole('button', { name: '选好了' }).click()
  const detail = page.locator('[data-route="pages/scene/equipDetail"]:visible')
  await detail.locator('.scene-box', { has: page.locator('.box-title', { hasText: '开关' }) }).locator('.chip', { hasText: /^\s*开\s*$/ }).click()
  // A quick double tap on "选好了": the editor comes back, and the second tap reaches nothing on it (no save).
  const saves = requestsTo(page, /SaveSceneAppInfo|SaveSceneInfo/)
  await doubleTap(page, detail.getByRole('button', { name: '选好了' }))
  await expect(editor.locator('[data-action] .ns-tag')).toHaveText(['开'])
  expect(await saves.count()).toBe(0)
  expect(await currentRoute(page)).toBe('pages/scene/newScene')
  await editor.locator('[data-action] .ns-delay-open').click()
  await wheel(page, 1, '02')
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(editor.locator('[data-action] .ns-delay')).toContainText('00分02秒')

  // A custom period: one day, 08:00 to 09:00.
  await editor.locator('[data-row="period"]').click()
  const period = page.locator('[data-route="pages/scene/stateNewOpen"]')
  await period.getByText('自定义').click()
  await period.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('开始日期不能为空')).toBeVisible()
  for (const box of ['startDate', 'endDate']) {
    await period.locator(`[data-box="${box}"]`).click()
    await popup(page).getByRole('button', { name: '确认' }).click()
  }
  await period.locator('[data-box="startTime"]').click()
  await popup(page).getByRole('button', { name: '确认' }).click()
  await period.locator('[data-box="endTime"]').click()
  await wheel(page, 0, '09')
  await popup(page).getByRole('button', { name: '确认' }).click()
  await expect(period.locator('[data-box="endTime"]')).toHaveText('09:00')
  await period.getByRole('button', { name: '保存' }).click()
  await expect(editor.locator('[data-row="period"]')).toContainText('自定义')

  // A system notice in the app to the signed-in member.
  await editor.locator('[data-row="notice"]').click()
  const notice = page.locator('[data-route="pages/scene/stateNewOpen"]')
  await notice.getByText('系统通知').click()
  await notice.getByText('App', { exact: true }).click()
  await notice.getByRole('button', { name: '确定' }).last().click()
  await expect(page.getByText('通知人员不能为空')).toBeVisible()
  await notice.getByRole('button', { name: '添加' }).click()
  await popup(page).locator('.an-member', { hasText: '张明' }).click()
  await popup(page).getByRole('button', { name: '确定' }).click()
  await notice.locator('.an-foot').getByRole('button', { name: '确定' }).click()
  await expect(editor.locator('[data-row="notice"]')).toContainText('系统通知')

  let saving = page.waitForRequest(/SaveSceneAppInfo/)
  await editor.getByRole('button', { name: '保存' }).click()
  const body = (await saving).postDataJSON() as Saved
  expect(body).toMatchObject({ name: NAME, constId: 70004, execNeverExpire: false, msg: { noticeType: 1, noticeTypes: [1], noticeUserIds: [10001] } })
  expect(body.conditions.map((c) => c.conditionType)).toEqual([2, 4])
  expect(body.conditions[0].timeCondition).toMatchObject({ time: '02:00', timeType: 3, weeks: [1, 2, 3, 4, 5] })
  expect(body.conditions[1].environmentChangeCondition).toMatchObject({ conditionFormula: 'and', points: [{ stName: '温度', platformRange: [10, 35] }] })
  expect(body.actions[0].delayedTime).toBe('00:02')
  expect(Object.keys(body.execTime[0])).toEqual(['startDate', 'endDate', 'startTime', 'endTime'])
  expect(body.execTime[0]).toMatchObject({ startTime: '08:00', endTime: '09:00' })

  // Listed on the rooms tab, and run from its card.
  const card = rooms.locator('.scene-card', { hasText: NAME })
  await expect(card).toBeVisible()
  const runs = requestsTo(page, /SceneManualTriggering/)
  await doubleTap(page, card.getByRole('button', { name: '执行' }))
  await expect(page.getByText('执行成功')).toBeVisible()
  expect(await runs.count()).toBe(1)

  // Reopened: the stored scene shows what was saved; its time moves to the weekend.
  await card.click()
  await expect(editor.locator('.ns-cond[data-cond-type="2"]')).toContainText('工作日')
  await expect(editor.locator('[data-action] .ns-delay')).toContainText('00分02秒')
  await editor.locator('.ns-cond[data-cond-type="2"] .ns-item').click()
  await popup(page).locator('.pt-chip', { hasText: '周末' }).click()
  await popup(page).getByRole('button', { name: '保存' }).click()
  saving = page.waitForRequest(/SaveSceneAppInfo/)
  await editor.getByRole('button', { name: '保存' }).click()
  expect(((await saving).postDataJSON() as Saved).conditions[0].timeCondition).toMatchObject({ timeType: 4, weeks: [6, 0] })
  await expect(rooms).toBeVisible()
  await card.click()
  await expect(editor.locator('.ns-cond[data-cond-type="2"]')).toContainText('周末')

  // Deleted after the question.
  await editor.locator('.ns-delete').click()
  await expect(page.locator('.van-dialog')).toContainText('确定删除')
  await confirmDialog(page)
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(rooms).toBeVisible()
  await expect(rooms.locator('.scene-card', { hasText: NAME })).toHaveCount(0)

  // A project scene: one range moved, the other groups sent as loaded.
  await rooms.locator('.rt-room', { hasText: '全部' }).click()
  const loading = page.waitForResponse(/GetSceneInfo/)
  await rooms.locator('.scene-card', { hasText: '观影模式' }).click()
  const loaded = (await (await loading).json()).data as Saved
  const humidity = editor.locator('.ns-line', { hasText: '2F-书房' })
  await expect(humidity).toContainText('湿度 40~60%')
  await humidity.click()
  const range = page.locator('[data-route="pages/scene/stateNewOpen"]')
  const handle = range.locator('.van-slider__button-wrapper').first()
  await screenSettled(page)
  const box = (await handle.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2, { steps: 5 })
  await page.mouse.up()
  await range.getByRole('button', { name: '保存' }).click()
  await expect(humidity).not.toContainText('湿度 40~60%')
  saving = page.waitForRequest(/SaveSceneInfo/)
  await editor.getByRole('button', { name: '保存' }).click()
  const project = (await saving).postDataJSON() as Saved
  const moved = project.groupConditions![1].conditions[1].valueCondition
  expect(moved.minValue).toBeGreaterThan(40)
  expect(moved.maxValue).toBe(60)
  // The values the editor writes back: only the moved range differs from what was loaded.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const values = (r: Saved) => r.groupConditions!.map((g: any) => g.conditions.map((c: any) => [c.id, c.timeCondition?.time, c.valueCondition?.stateValue, c.valueCondition?.minValue, c.valueCondition?.maxValue]))
  const expected = values(loaded)
  expected[1][1][3] = moved.minValue
  expect(values(project)).toEqual(expected)
  await expect(rooms).toBeVisible()
  await rooms.locator('.scene-card', { hasText: '观影模式' }).click()
  await expect(editor.locator('.ns-line', { hasText: '2F-书房' })).toContainText(`湿度 ${moved.minValue}~60%`)
  await expect(editor.locator('.ns-line', { hasText: '2F-主卧' })).toContainText('温度 18~26℃')
  await page.goBack()

  // A recommended scene applied from "更多" joins my scenes.
  await rooms.getByText('更多').click()
  const recommend = page.locator('[data-route="pages/scene/recommendScene"]')
  await recommend.locator('.apply-card', { hasText: '阅读模式' }).getByRole('button', { name: '应用' }).click()
  await expect(page.getByText('应用成功')).toBeVisible()
  await expect(rooms).toBeVisible()
  await expect(rooms.locator('.scene-card', { hasText: '阅读模式' })).toBeVisible()

  // "应用" on the tab's carousel, tapped twice quickly: one copy joins my scenes (deleted again afterwards).
  await expect(page.getByText('应用成功')).toHaveCount(0)
  const applies = requestsTo(page, /ApplyProRecomSceneToUserScene/)
  await doubleTap(page, rooms.locator('.rt-carousel .apply-card', { hasText: '午休模式' }).getByRole('button', { name: '应用' }))
  await expect(page.getByText('应用成功')).toBeVisible()
  expect(await applies.count()).toBe(1)
  const copy = rooms.locator('.scene-card', { hasText: '午休模式' })
  await expect(copy).toHaveCount(1)
  await copy.click()
  await editor.locator('.ns-delete').click()
  await confirmDialog(page)
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(rooms).toBeVisible()
  await expect(copy).toHaveCount(0)
})
