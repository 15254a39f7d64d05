import { isRecord } from '../../records/list'
import { assetLabels, isSelectKind, text, type ComponentVal, type EnclosureRecord, type FormItem, type OptionLists, type OptionRow, type Picture } from '../../records/workflowForm'

/**
 * Filling the schema-driven form shared by the request and the step form (`workflowForm`) from the prefilled values,
 * the texts its fields show, and the `componentVals` and body a submission sends. The records it reads are in
 * records/workflowForm.ts; placeholders and rules are in formRules.ts.
 */

const WHOLE = /^(0|[1-9]\d*)$/
/** A key that is a whole number (and so is sent as a number). */
export const isWholeKey = (key: string) => WHOLE.test(key) && Number(key) < 2 ** 32 - 1
/** Whole-number keys go as numbers; any other key as it is. */
const wireKey = (key: string): string | number => (isWholeKey(key) ? Number(key) : key)

/** Field keys in the order of the value table: whole-number keys rising, then the others in schema order. */
export function orderedKeys(keys: string[]): string[] {
  const unique = [...new Set(keys)]
  const whole = unique.filter(isWholeKey).sort((a, b) => Number(a) - Number(b))
  return [...whole, ...unique.filter((k) => !isWholeKey(k))]
}

/** Whether a field holds no value: empty text, null, undefined or an empty list. */
export const isEmptyValue = (v: unknown) => v === '' || v === null || v === undefined || (Array.isArray(v) && v.length === 0)

// ---- options and the asset tree ----

/** The option whose value equals the given one (a number and its decimal text count as equal). */
export function optionKeyOf(options: OptionRow[], value: unknown): string {
  if (isEmptyValue(value)) return ''
  return options.find((o) => o.value === value || (o.value !== null && o.value !== undefined && String(o.value) === String(value)))?.key ?? ''
}

// ---- the fill ----

export interface FilledForm {
  formData: Record<string, unknown>
  /** Field key → text shown in the input of a select or asset field. */
  selectData: Record<string, string>
  /** Image field key → its pictures, in key order. */
  imgObject: Record<string, Picture[]>
  enclosureObject: Record<string, EnclosureRecord>
  /** Field key → the prefilled value (the step form shows it as placeholder). */
  keyvalues: Record<string, unknown>
}

function picturesOf(v: unknown, dropEmptyName: boolean): Picture[] {
  if (!Array.isArray(v)) return []
  return v
    .filter(isRecord)
    .map((p) => ({ name: text(p.name), url: text(p.url) }))
    .filter((p) => !(dropEmptyName && p.name === '[]'))
}

function emptyForm(items: FormItem[], mode: 'request' | 'step'): FilledForm {
  const keys = orderedKeys(items.map((i) => i.field))
  const kindOf = new Map(items.map((i) => [i.field, i.typevalue]))
  const f: FilledForm = { formData: {}, selectData: {}, imgObject: {}, enclosureObject: {}, keyvalues: {} }
  for (const k of keys) {
    const kind = kindOf.get(k)
    f.formData[k] = kind === 'image-uploader' && mode === 'request' ? [] : ''
    f.selectData[k] = ''
    if (kind === 'image-uploader') f.imgObject[k] = []
    if (kind === 'enclosure') f.enclosureObject[k] = { enclosureObj: [], enclosureObjUrl: [] }
  }
  return f
}

/** The request form's fill: prefilled values go into the value table and, unchanged, into the shown texts. */
export function fillRequest(items: FormItem[], vals: ComponentVal[]): FilledForm {
  const f = emptyForm(items, 'request')
  for (const item of items) {
    for (const e of vals) {
      if (text(e.field) !== item.field) continue
      if (item.typevalue === 'image-uploader') f.imgObject[item.field] = picturesOf(e.value, false)
      else if (item.typevalue === 'enclosure') f.enclosureObject[item.field].enclosureObj = Array.isArray(e.value) ? [...e.value] : []
      else {
        f.keyvalues[item.field] = e.value
        f.formData[item.field] = e.value
        f.selectData[item.field] = text(e.value)
      }
    }
  }
  return f
}

/**
 * The step form's fill. Shown texts of select and asset fields are not stored here: they are derived from the value
 * and the lists as these arrive (`shownText`). An editable rating without its own value takes the last rating
 * prefilled above it, else 5.
 */
export function fillStep(items: FormItem[], vals: ComponentVal[], editable: string[]): FilledForm {
  const f = emptyForm(items, 'step')
  let ratingDefault: unknown = 5
  for (const item of items) {
    let own = false
    for (const e of vals) {
      if (text(e.field) !== item.field) continue
      if (item.typevalue === 'image-uploader') f.imgObject[item.field] = picturesOf(e.value, true)
      else if (item.typevalue === 'enclosure') f.enclosureObject[item.field].enclosureObj = Array.isArray(e.value) ? [...e.value] : []
      else if (item.typevalue === 'rate') {
        ratingDefault = e.value
        f.formData[item.field] = e.value
        own = true
      } else {
        if (item.typevalue !== 'assetSelect') f.keyvalues[item.field] = e.value
        f.formData[item.field] = e.value
      }
    }
    if (item.typevalue === 'rate' && editable.includes(item.field) && !own) f.formData[item.field] = ratingDefault
  }
  return f
}

/** The text a step form shows for a field: option keys and asset labels looked up in the lists as they stand. */
export function shownText(item: FormItem, value: unknown, lists: OptionLists, tree: unknown): string {
  if (isSelectKind(item.typevalue)) return optionKeyOf(lists[item.typevalue], value)
  if (item.typevalue === 'assetSelect') return assetLabels(value, tree)
  return isEmptyValue(value) ? '' : text(value)
}

// ---- what a submission sends ----

/** The request form's values: every value that is not empty, not 0, not absent, its key as text. */
export function requestComponentVals(formData: Record<string, unknown>): ComponentVal[] {
  return orderedKeys(Object.keys(formData))
    .filter((k) => {
      const v = formData[k]
      return v !== '' && v !== 0 && v !== undefined && v !== null
    })
    .map((k) => ({ field: k, value: formData[k] }))
}

/** The step form's values: empty text, 0, false and null left out; a whole-number key goes as a number. */
export function stepComponentVals(formData: Record<string, unknown>): ComponentVal[] {
  return orderedKeys(Object.keys(formData))
    .filter((k) => {
      const v = formData[k]
      return v !== '' && v !== 0 && v !== false && v !== null && v !== undefined
    })
    .map((k) => ({ field: wireKey(k), value: formData[k] }))
}

/** What a workflow button's submit carries beside the form's own values. */
export interface SubmitFields {
  isShowOpinion: unknown
  /** The next handler (the step form's; the request form adds its own once the service names one). */
  nextUserId?: unknown
  btnId: unknown
  btnVal: string
  orderId: unknown
  projectId: unknown
  formData: Record<string, unknown>
  /** One entry per picture field: its comma-joined file names. */
  uploads: ComponentVal[]
}

/**
 * The body of `WxOpenBtnSubmitAsync`: the form's values then its pictures as `componentVals`, and empty content and
 * attachment lists. Each form keeps the field order it has always sent.
 */
export function submitBody(mode: 'request' | 'step', f: SubmitFields): Record<string, unknown> {
  const { isShowOpinion, btnId, btnVal, orderId, projectId } = f
  const empty = { content: '', imageUrlList: [], fileUrlList: [] }
  if (mode === 'step') {
    const componentVals = [...stepComponentVals(f.formData), ...f.uploads]
    return { isShowOpinion, nextUserId: f.nextUserId, btnId, btnVal, orderId, projectId, ...empty, componentVals }
  }
  const componentVals = [...requestComponentVals(f.formData), ...f.uploads]
  return { isShowOpinion, btnId, btnVal, orderId, projectId, componentVals, ...empty }
}
