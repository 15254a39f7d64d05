/** The password change form and its rules. */
export interface PassNews {
  originalPassword: string
  newPassword: string
  newPasswordOK: string
}

export type PassField = keyof PassNews
export type Trigger = 'blur' | 'change'

const LENGTH = '密码长度在 8 到 15 个字符'
const PATTERN = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,15}$/

interface Rule {
  test(v: string): boolean
  message: string
  on: Trigger[]
}

const RULES: Record<PassField, Rule[]> = {
  originalPassword: [
    { test: (v) => v !== '', message: '请输入旧密码', on: ['blur', 'change'] },
    { test: (v) => v.length >= 8 && v.length <= 15, message: LENGTH, on: ['blur'] },
  ],
  newPassword: [
    { test: (v) => v !== '', message: '请设置8-15位新密码', on: ['blur'] },
    { test: (v) => v.length >= 8 && v.length <= 15, message: LENGTH, on: ['blur'] },
    { test: (v) => PATTERN.test(v), message: '请输入8-15位的数字与字母', on: ['blur'] },
  ],
  newPasswordOK: [
    { test: (v) => v !== '', message: '请输入确认密码', on: ['blur', 'change'] },
    { test: (v) => v.length >= 8 && v.length <= 15, message: LENGTH, on: ['blur'] },
  ],
}

/** The first failing rule's message for a field, on a trigger (null: every rule of that trigger holds). */
export function fieldError(field: PassField, value: string, trigger: Trigger): string | null {
  for (const r of RULES[field]) if (r.on.includes(trigger) && !r.test(value)) return r.message
  return null
}

/** The whole form's messages on submit (every rule applies); empty when it is valid. */
export function formErrors(form: PassNews): Partial<Record<PassField, string>> {
  const out: Partial<Record<PassField, string>> = {}
  for (const field of Object.keys(RULES) as PassField[]) {
    const failed = RULES[field].find((r) => !r.test(form[field]))
    if (failed) out[field] = failed.message
  }
  return out
}
