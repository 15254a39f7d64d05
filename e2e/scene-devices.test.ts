import { expect, test, type Page, type Request } from '@playwright/test'
import { signedIn } from './support'

const top = (page: Page) => page.locator('.page-host:visible')
const NAME = '离家联动'

/** The parameter screen on top: chips, the temperature and the confirm button. */
function detail(page: Page) {
  const screen = page.locator('[data-route="pages/scene/equipDetail"]:visible')
  return {
    screen,
    chip: (box: string, text: string) => screen.locator('.scene-box', { has: page.locator('.box-title', { hasText: box }) }).locator('.chip', { hasText: new RegExp(`^\\s*${text}\\s*$`) }),
    confirm: () => screen.getByRole('button', { name: '选好了' }).click(),
  }
}

const saveBody = (r: Request) => r.postDataJSON() as {
  name: string
  conditions: { conditionType: number; stateChangeCondition?: { equips: { id: number; name: string; points: { stName: string; stateValue: number | string; parmMeans: unknown[] }[] }[] } }[]
  actions: { actionType: number; multipleDevice: { equipTypeId: number; points: { equipId: number; paramCode: string; value: unknown; key: unknown }[]; equips: { equipId: number }[] } }[]
}

test('scene devices: a device-state condition and a two-device action set on the parameter screen, saved, reopened and edited', async ({ page, request }) => {
  await signedIn(page, request)
  await page.goto('/')
  await page.locator('.tab-item', { hasText: '房间' }).click()
  const rooms = page.locator('[data-route="pages/scene/scene"]')
  await rooms.getByRole('button', { name: '场景', exact: true }).click()
  await rooms.locator('[data-control="new-scene"]').click()
  const editor = page.locator('[data-route="pages/scene/newScene"]')
  await editor.getByPlaceholder('给场景取个名字吧').fill(NAME)

  // A device-state condition: the floor lamp must be on.
  await editor.getByRole('button', { name: '添加条件' }).click()
  await top(page).locator('.ac-row', { hasText: '当设备状态变化时' }).click()
  await top(page).getByRole('button', { name: '灯', exact: true }).click()
  await top(page).locator('.dc-row', { hasText: '主卧落地灯' }).click()
  await top(page).getByRole('button', { name: '选好了' }).click()
  let d = detail(page)
  await expect(d.screen.locator('.device-name')).toHaveText('主卧落地灯')
  await expect(d.screen.locator('.device-place')).toHaveText('2F-主卧 | 离线')
  await d.confirm()
  await expect(page.getByText('请选择有效数据')).toBeVisible()
  await d.chip('开关', '开').click()
  await d.confirm()
  await expect(editor).toBeVisible()
  await expect(editor.locator('.ns-state', { hasText: '主卧落地灯' }).locator('.ns-tag')).toHaveText(['开'])

  // A two-device action: both air conditioners to 28 degrees, heating.
  await editor.getByRole('button', { name: '添加操作' }).click()
  await top(page).getByRole('button', { name: '空调', exact: true }).click()
  await top(page).locator('.dc-row', { hasText: '影音空调' }).click()
  await top(page).locator('.dc-row', { hasText: '客厅空调' }).click()
  await top(page).getByRole('button', { name: '选好了' }).click()
  d = detail(page)
  await expect(d.screen.locator('.names')).toHaveText(/影音空调/)
  await expect(d.screen.locator('.names')).toHaveText(/客厅空调/)
  const temp = d.screen.locator('.number-input')
  await temp.fill('35')
  await temp.blur()
  await expect(page.getByText('不能超过最大区间')).toBeVisible()
  await expect(temp).toHaveClass(/red/)
  await temp.fill('28')
  await temp.blur()
  await expect(temp).not.toHaveClass(/red/)
  await d.chip('模式', '制热').click()
  await expect(d.chip('模式', '制热')).toHaveClass(/on/)
  await d.confirm()
  await expect(editor.locator('[data-action]').locator('.ns-tag')).toHaveText(['28', '关', '制热'])

  let saved = page.waitForRequest(/SaveSceneAppInfo/)
  await editor.getByRole('button', { name: '保存' }).click()
  let body = saveBody(await saved)
  expect(body.name).toBe(NAME)
  const cond = body.conditions.find((c) => c.conditionType === 3)!
  expect(cond.stateChangeCondition!.equips.map((e) => e.name)).toEqual(['主卧落地灯'])
  expect(cond.stateChangeCondition!.equips[0].points).toMatchObject([{ stName: '开关', stateValue: 1 }])
  const action = body.actions[0]
  expect(action.multipleDevice.equips).toHaveLength(2)
  expect(action.multipleDevice.points.map((p) => [p.paramCode, p.value])).toEqual([['Temp', 28], ['Open', 0], ['Mode', 2]])
  expect(action.multipleDevice.points.every((p) => p.equipId === action.multipleDevice.equipTypeId)).toBe(true)

  // Reopened from the rooms tab, both records are edited on the parameter screen, fetched afresh.
  await expect(rooms).toBeVisible()
  await rooms.locator('.scene-card', { hasText: NAME }).click()
  await expect(editor.locator('.ns-state', { hasText: '主卧落地灯' }).locator('.ns-tag')).toHaveText(['开'])
  await editor.locator('.ns-line', { hasText: '主卧落地灯' }).click()
  d = detail(page)
  await expect(d.chip('开关', '开')).toHaveClass(/on/)
  await page.screenshot({ path: test.info().outputPath('condition-edit.png') })
  await d.chip('开关', '关').click()
  await d.confirm()
  await expect(editor.locator('.ns-state', { hasText: '主卧落地灯' }).locator('.ns-tag')).toHaveText(['关'])

  await editor.locator('[data-action] .ns-line').first().click()
  d = detail(page)
  await expect(d.screen.locator('.number-input')).toHaveValue('28')
  await expect(d.chip('模式', '制热')).toHaveClass(/on/)
  await d.chip('模式', '送风').click()
  await d.screen.getByRole('button', { name: '加' }).click()
  await page.screenshot({ path: test.info().outputPath('action-edit.png') })
  await d.confirm()
  await expect(editor.locator('[data-action]').locator('.ns-tag')).toHaveText(['29', '关', '送风'])

  saved = page.waitForRequest(/SaveSceneAppInfo/)
  await editor.getByRole('button', { name: '保存' }).click()
  body = saveBody(await saved)
  expect(body.conditions.find((c) => c.conditionType === 3)!.stateChangeCondition!.equips[0].points).toMatchObject([{ stName: '开关', stateValue: 0 }])
  expect(body.actions[0].multipleDevice.points.map((p) => [p.paramCode, p.value])).toEqual([['Temp', 29], ['Open', 0], ['Mode', 4]])
  expect(body.actions[0].multipleDevice.equips).toHaveLength(2)

  // What the service stored is what the editor shows when the scene is opened once more.
  await expect(rooms).toBeVisible()
  await rooms.locator('.scene-card', { hasText: NAME }).click()
  await expect(editor.locator('.ns-state', { hasText: '主卧落地灯' }).locator('.ns-tag')).toHaveText(['关'])
  await expect(editor.locator('[data-action]').locator('.ns-tag')).toHaveText(['29', '关', '送风'])
  await page.screenshot({ path: test.info().outputPath('editor-reopened.png') })
})
