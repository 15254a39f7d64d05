import { isRecord } from './list'

/**
 * The workflow service's form records as the app reads them: the field kinds, the schema, the prefilled values, the
 * option lists and the asset tree. Filling a form and the body it submits are in components/forms/formCore.ts.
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

export interface OptionLists {
  executor: OptionRow[]
  workordertype: OptionRow[]
  urgency: OptionRow[]
}
