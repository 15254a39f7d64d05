import { describe, expect, it } from 'vitest'
import { fieldError, formErrors } from './passwordRules'

describe('password change rules', () => {
  it.each([
    ['newPassword', 'abcdefgh', 'blur', '请输入8-15位的数字与字母'],
    ['newPassword', '12345678', 'blur', '请输入8-15位的数字与字母'],
    ['newPassword', 'abc1234', 'blur', '密码长度在 8 到 15 个字符'],
    ['newPassword', 'abcdefgh12345678', 'blur', '密码长度在 8 到 15 个字符'],
    ['newPassword', 'abc1234!', 'blur', '请输入8-15位的数字与字母'],
    ['newPassword', 'abc12345', 'blur', null],
    ['newPassword', '', 'blur', '请设置8-15位新密码'],
    ['newPassword', '', 'change', null],
    // the old and the repeated password have only the required and length rules
    ['originalPassword', 'abcdefgh', 'blur', null],
    ['originalPassword', '', 'change', '请输入旧密码'],
    ['originalPassword', 'abc', 'change', null],
    ['newPasswordOK', '!!!!!!!!', 'blur', null],
    ['newPasswordOK', '', 'change', '请输入确认密码'],
  ] as const)('%s %j on %s → %j', (field, value, trigger, want) => {
    expect(fieldError(field, value, trigger)).toBe(want)
  })
  it('the whole form on submit', () => {
    expect(formErrors({ originalPassword: '', newPassword: 'abcdefgh', newPasswordOK: 'abc' })).toEqual({
      originalPassword: '请输入旧密码',
      newPassword: '请输入8-15位的数字与字母',
      newPasswordOK: '密码长度在 8 到 15 个字符',
    })
    expect(formErrors({ originalPassword: 'old12345', newPassword: 'abc12345', newPasswordOK: 'xyz98765' })).toEqual({})
  })
})
