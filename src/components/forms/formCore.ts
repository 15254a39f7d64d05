import { isRecord } from '../../records/list'

/**
 * The schema-driven form core shared by the request and the step form (`workflowForm`): reading the schema the
 * workflow service sends, the fill from the prefilled values, option and asset-tree look-ups, and the
 * `componentVals` that a submission sends. Placeholders and rules are in formRules.ts.
 */

/** Field kinds the request form draws. */
export const REQUEST_KINDS = [
  'textarea', 'inputinit', 'email', 'phone', 'money', 'identitycard', 'rate', 'executor', 'workordertype', 'urgency',
  'data', 'datetime', 'image-uploader', 'assetSelect',
] as const
/** The step form draws two more. */
export const STEP_KINDS = [...REQUEST_KINDS, 'warningtype', 'spareparts'] as const
export type FieldKind = (typeof STEP_KINDS)[number] | 'input' | 'enclosure'

export const TEXT_KINDS = new Set(['textarea', 'inputinit', 'email', 'phone', 'money', 'identitycard'])
/** The kinds chosen in a one-column picker, each over its own option list. */
export const SELECT_KINDS = { executor: 'executor', workordertype: 'workordertype', urgency: 'urgency' } as const
export type SelectKind = keyof typeof SELECT_KINDS
export const isSelectKind = (k: string): k is SelectKind => k in SELECT_KINDS

export interface FormItem {
  /** The key as text, for look-ups. */
  field: string
  /** The key as the schema gives it (text or number). */
  rawField: string | number
  label: string
  typevalue: string
  required: boolean
  attrs: { placeholder?: string }
  keyvalue: unknown
}

export interface FormSchema {
  formAttr: { labelWidth?: number; labelPosition?: string }
  formItemList: FormItem[]
}

export interface ComponentVal {
  field: string | number
  value: unknown
}

/** One option of a picker: `key` is shown, `value` stored. */
export interface OptionRow {
  key: string
  value: unknown
}

/** A node of the cascading picker. */
export interface LedgerNode {
  /** The service's node as it came. */
  source: Record<string, unknown>
  text: string
  value: unknown
  children?: LedgerNode[]
}

/** A picture of an image field: prefilled ({name, url} from the service) or picked here (`file`, local `url`). */
export interface Picture {
  name: string
  url: string
  file?: File
}

export interface EnclosureRecord {
  enclosureObj: unknown[]
  enclosureObjUrl: unknown[]
}

/** A value as text: a string as it is, a number written out, anything else empty. */
export const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Reads the schema: `content` is JSON text (a record is taken as it is). Items without a key are dropped; an absent
 * `formAttr` is tolerated. Null when the schema is unusable.
 */
export function parseSchema(content: unknown): FormSchema | null {
  let raw: unknown = content
  if (typeof content === 'string') {
    try {
      raw = JSON.parse(content)
    } catch {
      return null
    }
  }
  if (!isRecord(raw) || !Array.isArray(raw.formItemList)) return null
  const formItemList: FormItem[] = []
  for (const it of raw.formItemList as unknown[]) {
    if (!isRecord(it)) continue
    const field = text(it.field)
    if (field === '') continue
    formItemList.push({
      field,
      rawField: typeof it.field === 'number' ? it.field : field,
      label: text(it.label),
      typevalue: text(it.typevalue),
      required: it.required === true,
      attrs: isRecord(it.attrs) ? { placeholder: text(it.attrs.placeholder) } : {},
      keyvalue: it.keyvalue ?? '',
    })
  }
  const attr = isRecord(raw.formAttr) ? raw.formAttr : {}
  return {
    formAttr: { labelWidth: typeof attr.labelWidth === 'number' ? attr.labelWidth : undefined, labelPosition: text(attr.labelPosition) },
    formItemList,
  }
}

/** A key list of the schema reply (`visibleList`, `editAbleList`) as texts. */
export function keyList(v: unknown): string[] {
  return Array.isArray(v) ? v.map(text).filter((k) => k !== '') : []
}

/** The prefilled values; malformed entries are skipped. */
export function componentValsOf(v: unknown): ComponentVal[] {
  if (!Array.isArray(v)) return []
  return v.filter((e): e is ComponentVal => isRecord(e) && text(e.field) !== '')
}

/** Option rows of a list reply; rows without a shown key are skipped. */
export function optionRows(v: unknown): OptionRow[] {
  if (!Array.isArray(v)) return []
  return v.filter(isRecord).filter((r) => text(r.key) !== '').map((r) => ({ key: text(r.key), value: r.value }))
}

/** The workflow's form of an order (its `GetWxOpenFormAsync` reply): schema, buttons, field lists and prefilled values. */
export interface OpenForm {
  schema: FormSchema | null
  btnList: OptionRow[]
  editAbleList: string[]
  visibleList: string[]
  componentVals: ComponentVal[]
  isShowOpinion: unknown
}

/** The form of a form reply's `data`; null when `data` is no record. */
export function openFormOf(data: unknown): OpenForm | null {
  if (!isRecord(data)) return null
  return {
    schema: parseSchema(data.content),
    btnList: optionRows(data.btnList),
    editAbleList: keyList(data.editAbleList),
    visibleList: keyList(data.visibleList),
    componentVals: componentValsOf(data.componentVals),
    isShowOpinion: data.isShowOpinion,
  }
}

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

/** The service's asset tree as the cascading picker's nodes; malformed nodes and empty levels are dropped. */
export function toLedger(nodes: unknown): LedgerNode[] {
  if (!Array.isArray(nodes)) return []
  const out: LedgerNode[] = []
  for (const n of nodes) {
    if (!isRecord(n)) continue
    const node: LedgerNode = { source: n, text: text(n.label), value: n.value }
    const children = toLedger(n.children)
    if (children.length) node.children = children
    out.push(node)
  }
  return out
}

function findLabel(nodes: unknown, id: number): string | undefined {
  if (!Array.isArray(nodes)) return undefined
  for (const n of nodes) {
    if (!isRecord(n)) continue
    if (n.value === id) return text(n.label)
    const below = findLabel(n.children, id)
    if (below !== undefined) return below
  }
  return undefined
}

/** The shown text of an asset value "3, 7": each id's label (depth first, numbers only), joined with "/". */
export function assetLabels(value: unknown, tree: unknown): string {
  const ids = text(value).replace(/[ \t\r\n]/g, '')
  if (ids === '') return ''
  return ids
    .split(',')
    .map((p) => findLabel(tree, Number(p)) ?? '')
    .join('/')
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

export interface OptionLists {
  executor: OptionRow[]
  workordertype: OptionRow[]
  urgency: OptionRow[]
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
