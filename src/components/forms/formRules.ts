import { isEmptyValue } from './formCore'
import { TEXT_KINDS, text, type EnclosureRecord, type FormItem, type Picture } from '../../records/workflowForm'

// What a workflow form field asks for and what it accepts: its placeholder by kind, its rules, and the check of a
// field against them while editing and on submit.

// ---- placeholders ----

const INPUT_KINDS = new Set([...TEXT_KINDS, 'assetSelect'])
const CHOOSE_KINDS = new Set(['executor', 'urgency', 'workordertype', 'data'])

/** The request form's placeholder: the schema's own, else by kind. */
export function placeholderfun(item: FormItem): string {
  if (item.attrs.placeholder) return item.attrs.placeholder
  if (INPUT_KINDS.has(item.typevalue)) return `请输入${item.label}`
  if (CHOOSE_KINDS.has(item.typevalue)) return `请选择${item.label}`
  return `请操作${item.label}表单项`
}

/** The step form's placeholder: a text field shows its prefilled value, or asks for input only when editable. */
export function stepPlaceholder(item: FormItem, editable: boolean): string {
  if (item.attrs.placeholder) return item.attrs.placeholder
  if (TEXT_KINDS.has(item.typevalue)) {
    const kv = text(item.keyvalue)
    if (kv !== '') return kv
    return editable ? `请输入${item.label}` : ''
  }
  if (CHOOSE_KINDS.has(item.typevalue)) return `请选择${item.label}`
  return `请操作${item.label}表单项`
}

// ---- rules ----

export type Trigger = 'change' | 'blur'

/** What a rule checks a field against. */
export interface FieldState {
  value: unknown
  pictures: Picture[]
  enclosure?: EnclosureRecord
}

export interface FormRule {
  message: string
  /** Editing events on which the rule applies while the user edits; every rule applies on submit. */
  trigger: Trigger[]
  check(f: FieldState): boolean
}

const PATTERNS: Record<string, { re: RegExp; message: string }> = {
  email: { re: /[a-zA-Z0-9_-]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/, message: '请输入正确的邮箱' },
  phone: { re: /^1[3-9]\d{9}$/, message: '请输入正确的手机号码' },
  money: { re: /(^[1-9][0-9]{0,8}([.][0-9]{0,2})?$)|(^0?(\.[0-9]{0,2})?$)/, message: '请输入正确的金额' },
  identitycard: {
    re: /^([1-6][1-9]|50)\d{4}(18|19|20)\d{2}((0[1-9])|10|11|12)(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/,
    message: '请输入正确的身份证信息',
  },
}

const length = (v: unknown) => text(v).length

/**
 * The rules of a field (`rulesfunblur`); none when it is not required. The step form applies its required rule on
 * blur only.
 */
export function rulesfunblur(item: FormItem, mode: 'request' | 'step'): FormRule[] | undefined {
  if (!item.required) return undefined
  const kind = item.typevalue
  if (kind === 'image-uploader') return [{ message: '请选择图片', trigger: ['change'], check: (f) => f.pictures.length > 0 }]
  if (kind === 'enclosure') {
    return [{ message: '请选择附件', trigger: [], check: (f) => (f.enclosure?.enclosureObj.length ?? 0) + (f.enclosure?.enclosureObjUrl.length ?? 0) > 0 }]
  }
  const rules: FormRule[] = [
    { message: `${item.label}为必填项`, trigger: mode === 'step' ? ['blur'] : ['change', 'blur'], check: (f) => !isEmptyValue(f.value) },
  ]
  if (kind === 'textarea') rules.push({ message: '长度200个字符以内', trigger: ['blur'], check: (f) => length(f.value) <= 200 })
  if (kind === 'input') rules.push({ message: '长度20个字符以内', trigger: ['blur'], check: (f) => length(f.value) <= 20 })
  const p = PATTERNS[kind]
  if (p) rules.push({ message: p.message, trigger: ['blur'], check: (f) => isEmptyValue(f.value) || p.re.test(text(f.value)) })
  return rules
}

/** The first failing rule's message, or '' when the field passes; `trigger` limits the check to an editing event. */
export function checkField(rules: FormRule[] | undefined, f: FieldState, trigger?: Trigger): string {
  for (const r of rules ?? []) {
    if (trigger && !r.trigger.includes(trigger)) continue
    if (!r.check(f)) return r.message
  }
  return ''
}
