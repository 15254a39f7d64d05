/*
 * Pins down the texts and verdicts of a workflow form field: its placeholder in the request form
 * and in the step form, and the message of the first rule it fails. Table rows build a field from
 * a kind through formItem, whose label 名称 shows up in the expected texts. The rule cases hand the
 * list from rulesfunblur straight to checkField, mostly without an event, which is the check as
 * done on submit. No component is mounted.
 */
import { describe, expect, it } from 'vitest'
import { checkField, placeholderfun, rulesfunblur, stepPlaceholder } from './formRules'
import { formItem } from '../../test-support/formItems'

const item = formItem

describe('placeholders', () => {
  // An empty placeholder in the schema counts as none, so the row with '' falls through to the
  // text chosen by kind.
  it.each([
    ['textarea', {}, '请输入名称'],
    ['identitycard', {}, '请输入名称'],
    ['assetSelect', {}, '请输入名称'],
    ['urgency', {}, '请选择名称'],
    ['data', {}, '请选择名称'],
    ['datetime', {}, '请操作名称表单项'],
    ['rate', {}, '请操作名称表单项'],
    ['inputinit', { attrs: { placeholder: '写点什么' } }, '写点什么'],
    ['inputinit', { attrs: { placeholder: '' } }, '请输入名称'],
  ])('request form: %s %o → %s', (kind, more, text) => {
    expect(placeholderfun(item(kind, more))).toBe(text)
  })

  // assetSelect differs between the forms: only the request form counts it as an input kind, so
  // here it gets the general text. The phone row has both a placeholder and the value 138, and the
  // placeholder wins because it is looked at first.
  it.each([
    ['money', {}, true, '请输入名称'],
    ['money', {}, false, ''],
    ['inputinit', { keyvalue: '已填' }, false, '已填'],
    ['executor', {}, false, '请选择名称'],
    ['assetSelect', {}, true, '请操作名称表单项'],
    ['phone', { attrs: { placeholder: '手机' }, keyvalue: '138' }, true, '手机'],
  ])('step form: %s %o editable=%s → %s', (kind, more, editable, text) => {
    expect(stepPlaceholder(item(kind, more), editable)).toBe(text)
  })
})

describe('rules', () => {
  const check = (kind: string, value: unknown, mode: 'request' | 'step' = 'request') => checkField(rulesfunblur(item(kind), mode), { value, pictures: [] })

  // The money pattern takes at most nine digits before the point, so 123456789.99 passes and
  // 1234567890 does not. The refused identity number fails on its 19 characters, not on its small
  // x, which the pattern accepts as the 18th.
  it.each([
    ['textarea', '', '名称为必填项'],
    ['textarea', 'x'.repeat(200), ''],
    ['textarea', 'x'.repeat(201), '长度200个字符以内'],
    ['input', 'x'.repeat(21), '长度20个字符以内'],
    ['inputinit', '  ', ''],
    ['email', 'a_b@c-d.com', ''],
    ['email', 'junk text a@b.cn', ''],
    ['email', 'a@b', '请输入正确的邮箱'],
    ['phone', '13912345678', ''],
    ['phone', '12912345678', '请输入正确的手机号码'],
    ['phone', '1391234567', '请输入正确的手机号码'],
    ['money', '0', ''],
    ['money', '.5', ''],
    ['money', '0.25', ''],
    ['money', '123456789.99', ''],
    ['money', '01', '请输入正确的金额'],
    ['money', '1234567890', '请输入正确的金额'],
    ['money', '1.234', '请输入正确的金额'],
    ['identitycard', '11010519491231002X', ''],
    ['identitycard', '110105194912310021x', '请输入正确的身份证信息'],
    ['rate', '', '名称为必填项'],
    ['rate', 4, ''],
    ['urgency', 2, ''],
    ['assetSelect', '', '名称为必填项'],
  ])('%s %j → "%s"', (kind, value, message) => {
    expect(check(kind, value)).toBe(message)
  })

  it('builds no rules for an optional field: a wrong e-mail passes', () => {
    const rules = rulesfunblur(item('email', { required: false }), 'request')
    expect(rules).toBeUndefined()
    expect(checkField(rules, { value: 'nope', pictures: [] })).toBe('')
  })

  it('asks for a picture and an attachment with their own single rule', () => {
    expect(checkField(rulesfunblur(item('image-uploader'), 'request'), { value: [], pictures: [] })).toBe('请选择图片')
    expect(checkField(rulesfunblur(item('image-uploader'), 'request'), { value: [], pictures: [{ name: 'a', url: 'u' }] })).toBe('')
    const enclosure = rulesfunblur(item('enclosure'), 'request')!
    // An empty trigger list means that neither change nor blur reaches the rule; only a check
    // without an event does.
    expect(enclosure.map((r) => r.trigger)).toEqual([[]])
    expect(checkField(enclosure, { value: '', pictures: [], enclosure: { enclosureObj: [], enclosureObjUrl: [] } })).toBe('请选择附件')
  })

  it.each([
    ['request', ['change', 'blur']],
    ['step', ['blur']],
  ] as const)('the %s form applies its required rule on %j', (mode, trigger) => {
    expect(rulesfunblur(item('inputinit'), mode)![0].trigger).toEqual(trigger)
  })

  it('checks only the rules of the editing event', () => {
    const rules = rulesfunblur(item('phone'), 'request')
    // '12' is not empty, so the required rule passes on change, and the pattern rule listens to
    // blur alone.
    expect(checkField(rules, { value: '12', pictures: [] }, 'change')).toBe('')
    expect(checkField(rules, { value: '12', pictures: [] }, 'blur')).toBe('请输入正确的手机号码')
  })
})
