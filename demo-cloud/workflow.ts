/*
 * Runs repair work orders in memory, starting from forms, steps and orders read from JSON files in
 * DATA_DIR. A submission finds the pressed button, checks the sent fields against the current
 * form, and then moveTo() copies the new step's status and the fields shown in lists onto the
 * order. Pictures are stored beforehand, and a later submission refers to them by the name
 * storePicture() returned. workflowOf() ties one Workflow to each DemoState, so changes last only
 * as long as that state and are not written back to the JSON files.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { DemoContext } from './context'
import { timeText } from './homeState'
import { DATA_DIR, type DemoState, type DemoUser, sameId } from './state'
import { type StoredUpload, UploadStore } from './uploads'

/** The repair workflow service: work orders moving through their steps, forms, option lists, asset trees, uploads. */

export interface OptionRow {
  key: string
  value: number
}

/**
 * The inherited value is the btnId a submission sends. The inherited key is the label, which
 * submit() also writes into the order's history.
 */
interface Button extends OptionRow {
  /** The step the button leads to, or a final state. */
  next: string
  isShowUser: boolean
  users: OptionRow[]
}

interface FormItem {
  /**
   * A number here, but text in the visible and editable lists and in the keys of an order's
   * values, so it goes through String() before it is compared.
   */
  field: number
  label: string
  typevalue: string
  required: boolean
  attrs: Record<string, unknown>
}

interface Schema {
  formAttr: Record<string, unknown>
  formItemList: FormItem[]
}

interface Step {
  title: string
  status: number
  statusName: string
  visible: string[]
  editable: string[]
  buttons: Button[]
}

interface WorkflowData {
  options: { executors: Record<string, OptionRow[]>; types: OptionRow[]; urgency: OptionRow[] }
  assets: Record<string, unknown[]>
  startForm: Schema
  startVisible: string[]
  startEditable: string[]
  startButtons: Button[]
  stepForm: Schema
  steps: Record<string, Step>
  finalStates: Record<string, { title: string; status: number; statusName: string }>
}

export interface TransRow {
  title: string
  userName: string | null
  mobile: string | null
  endDate: string | null
  endMinuSec: string | null
}

export interface Order {
  orderInfo: {
    id: number
    projectId: number
    orderType: number
    orderTypeName: string
    orderTitle?: string
    status: number
    statusName: string
    startTime: string
  }
  formInfo: { project?: string; content: string; images?: { url: string }[]; star?: number }
  maintenPlan: unknown
  closed: boolean
  /** The current step, or a final state; absent for orders that are not run here. */
  step?: string
  /** Field key → value; image fields hold comma-joined stored file names. */
  values?: Record<string, unknown>
  fault?: { id: number; status: number; faudes: string; faudesc: string }
  trans?: TransRow[]
}

/**
 * The owner is the uploading user's id. submit() compares it with the submitting user before a
 * picture may be added to an order.
 */
export interface StoredPicture extends StoredUpload {
  owner: number
}

export const PICTURE_FOLDER = 'wf,WorkOrder'
/**
 * storePicture() does not check this limit, so its caller has to do so before storing.
 */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024

/**
 * The cast checks nothing: the file must already have the shape of T. A missing file or broken
 * JSON throws, and the Workflow is then not created.
 */
const read = <T>(name: string): T => JSON.parse(readFileSync(join(DATA_DIR, name), 'utf8')) as T

export type SubmitResult = { ok: true; order: Order } | { ok: false; msg: string }

export class Workflow {
  readonly data = read<WorkflowData>('workflow.json')
  readonly orders = read<Order[]>('workOrders.json')
  readonly pictures = new UploadStore<StoredPicture>()
  /**
   * Field initialisers run from top to bottom, so orders must stay declared above this. The orders
   * file needs at least one entry, since Math.max() of nothing is -Infinity.
   */
  private nextOrderId = Math.max(...this.orders.map((o) => o.orderInfo.id)) + 1
  private nextPicture = 1

  constructor() {
    // Orders that bring their own history keep it. Afterwards each loaded order has a trans array,
    // which submit() relies on when it appends to it.
    for (const o of this.orders) o.trans ??= this.seedTrans(o)
  }

  private seedTrans(o: Order): TransRow[] {
    // startTime must be a date and a time parted by one space, for example "2025-04-01 09:30".
    const [date, time] = o.orderInfo.startTime.split(' ')
    const rows: TransRow[] = [{ title: '提交报修', userName: '张明', mobile: '13800000001', endDate: date, endMinuSec: time }]
    if (o.orderInfo.status !== 1 && o.step) rows.push({ title: '客服受理', userName: '客服中心', mobile: null, endDate: date, endMinuSec: null })
    return rows
  }

  order(id: unknown): Order | undefined {
    return this.orders.find((o) => sameId(o.orderInfo.id, id))
  }

  /** Orders of the user's homes: the open ones, or the closed ones, newest first. */
  list(homeIds: number[], closed: boolean): Order[] {
    // filter() returns a new array, so sorting does not reorder the stored orders. Times are
    // compared as text, which gives the right order only while they are written year first with
    // fixed widths.
    return this.orders
      .filter((o) => homeIds.includes(o.orderInfo.projectId) && o.closed === closed)
      .sort((a, b) => b.orderInfo.startTime.localeCompare(a.orderInfo.startTime))
  }

  /** A list row as the service sends it. */
  row(o: Order, origin: string) {
    // The copy is needed because the image addresses are rewritten below. The stored order must
    // keep bare file names, or the origin would be added again on each call.
    const { orderInfo, formInfo, maintenPlan } = structuredClone(o)
    if (formInfo.images) formInfo.images = formInfo.images.map((i) => ({ url: `${origin}/imageserve/${PICTURE_FOLDER}/${i.url}` }))
    return { orderInfo, formInfo, maintenPlan }
  }

  /** The form of an order at its step: the start form for order 0; a closed order's form is read-only. */
  form(o: Order | null, origin: string) {
    if (!o) {
      return {
        btnList: this.data.startButtons.map(({ key, value }) => ({ key, value })),
        content: JSON.stringify(this.data.startForm),
        editAbleList: this.data.startEditable,
        visibleList: this.data.startVisible,
        componentVals: [{ field: 9, value: 'app' }],
        isShowOpinion: false,
      }
    }
    // A final state has no entry in steps, so step is undefined for a closed order. It then gets
    // no buttons, nothing editable, and the fields that hold values as its visible ones.
    const step = o.step ? this.data.steps[o.step] : undefined
    const values = o.values ?? {}
    const schema = this.data.stepForm
    const componentVals = Object.entries(values).map(([field, value]) => {
      const item = schema.formItemList.find((i) => String(i.field) === field)
      if (item?.typevalue !== 'image-uploader') return { field: Number(field), value }
      // "a.png,b.png" becomes two entries. Splitting an empty string gives one empty name, which
      // the filter removes.
      const names = String(value).split(',').filter(Boolean)
      return { field: Number(field), value: names.map((name) => ({ name, url: `${origin}/imageserve/${PICTURE_FOLDER}/${name}` })) }
    })
    return {
      btnList: step ? step.buttons.map(({ key, value }) => ({ key, value })) : [],
      content: JSON.stringify(schema),
      editAbleList: step ? step.editable : [],
      visibleList: step ? step.visible : Object.keys(values),
      componentVals,
      isShowOpinion: false,
    }
  }

  button(o: Order | null, btnId: unknown): Button | undefined {
    // An order in a final state or without a step offers no buttons, so any btnId gives undefined.
    const buttons = o ? (o.step ? this.data.steps[o.step]?.buttons : undefined) ?? [] : this.data.startButtons
    return buttons.find((b) => sameId(b.value, btnId))
  }

  storePicture(owner: number, type: string, bytes: Buffer): string {
    // Any type other than the three named here gets the ending jpg, so the caller must have
    // established that the bytes are a picture.
    const ext = type === 'image/png' ? 'png' : type === 'image/gif' ? 'gif' : type === 'image/webp' ? 'webp' : 'jpg'
    // The counter keeps names apart when two pictures arrive within one millisecond. The name must
    // not contain a comma, because image fields join names with commas.
    const name = `wo${Date.now().toString(36)}${this.nextPicture++}.${ext}`
    this.pictures.set(name, { owner, type, body: bytes })
    return name
  }

  /**
   * A submission: order 0 files a new repair request for the home, any other order moves to the step the button
   * leads to. Required editable fields must be filled, pictures must be the user's own uploads, and a chosen next
   * handler must be one offered.
   */
  submit(user: DemoUser, homeId: number, homeName: string, body: Record<string, unknown>): SubmitResult {
    const isNew = sameId(body.orderId, 0)
    const o = isNew ? null : this.order(body.orderId)
    // An order of another home gets the same answer as an unknown id.
    if (!isNew && (!o || o.orderInfo.projectId !== homeId)) return { ok: false, msg: '工单不存在' }
    // Past this check an existing order has a step found in steps, which the non-null assertions
    // below depend on.
    if (o && (o.closed || !o.step || !this.data.steps[o.step])) return { ok: false, msg: '工单已结束' }
    const btn = this.button(o ?? null, body.btnId)
    if (!btn) return { ok: false, msg: '操作无效' }
    if (btn.isShowUser && !btn.users.some((u) => sameId(u.value, body.nextUserId))) return { ok: false, msg: '请选择下一步执行人' }

    const schema = isNew ? this.data.startForm : this.data.stepForm
    const visible = isNew ? this.data.startVisible : this.data.steps[o!.step!].visible
    const editable = isNew ? this.data.startEditable : this.data.steps[o!.step!].editable
    // Keys are made text, so field 7 and field "7" are the same one, and the last of two entries
    // for a field wins. A componentVals that is not an array counts as nothing sent.
    const sent = new Map<string, unknown>()
    for (const e of Array.isArray(body.componentVals) ? body.componentVals : []) {
      if (e && typeof e === 'object' && 'field' in e) sent.set(String((e as { field: unknown }).field), (e as { value: unknown }).value)
    }
    // Changes go into a copy, so a refusal halfway through the fields leaves the order as it was.
    const values: Record<string, unknown> = { ...(o?.values ?? {}) }
    // The loop follows the schema, not what was sent: unknown, hidden or locked fields are
    // ignored, and the first failing field in schema order gives the message.
    for (const item of schema.formItemList) {
      const key = String(item.field)
      if (!visible.includes(key)) continue
      const v = sent.get(key)
      const isImage = item.typevalue === 'image-uploader'
      // A request form's pickers and pictures stay usable whatever the editable list says.
      const mayChange = editable.includes(key) || (isNew && !['textarea', 'inputinit', 'email', 'phone', 'money', 'identitycard', 'rate'].includes(item.typevalue))
      if (!mayChange) continue
      // Zero and false count as filled.
      const empty = v === undefined || v === null || v === '' || (Array.isArray(v) && !v.length)
      if (isImage) {
        const names = typeof v === 'string' ? v.split(',').filter(Boolean) : []
        // A name passes if the user uploaded it or if the order already holds it in this field.
        // The second case lets a handler send back pictures that someone else attached.
        if (names.some((n) => this.pictures.get(n)?.owner !== user.id && !String(values[key] ?? '').split(',').includes(n))) {
          return { ok: false, msg: '图片无效' }
        }
        if (item.required && !names.length) return { ok: false, msg: `请上传${item.label}` }
        // The sent list replaces the old one, so leaving out an editable image field clears it.
        // Other fields keep their former value when sent empty.
        values[key] = names.join(',')
        continue
      }
      if (item.required && empty) return { ok: false, msg: `${item.label}为必填项` }
      if (!empty) values[key] = v
    }

    const now = timeText()
    const [date, time] = now.split(' ')
    const handler = btn.users.find((u) => sameId(u.value, body.nextUserId))
    if (!o) {
      // The status and images set here are placeholders that moveTo() fills in. The id is taken
      // only after the checks, so refused requests use up no numbers.
      const order: Order = {
        orderInfo: { id: this.nextOrderId++, projectId: homeId, orderType: 1, orderTypeName: '报修工单', status: 0, statusName: '', startTime: now },
        formInfo: { project: homeName, content: String(values['1'] ?? ''), images: [], star: 0 },
        maintenPlan: null,
        closed: false,
        values,
        trans: [{ title: '提交报修', userName: user.userfullname, mobile: user.phone, endDate: date, endMinuSec: time }],
      }
      this.moveTo(order, btn.next)
      this.orders.push(order)
      return { ok: true, order }
    }
    o.values = values
    // This must come before moveTo(), because the title names the step being left, as in
    // "客服受理（派单）".
    o.trans!.push({ title: `${this.data.steps[o.step!].title}（${btn.key}）`, userName: user.userfullname, mobile: user.phone, endDate: date, endMinuSec: time })
    // The handover row has no end date because the next handler has not acted yet.
    if (handler) o.trans!.push({ title: `转交 ${handler.key}`, userName: handler.key, mobile: null, endDate: null, endMinuSec: null })
    this.moveTo(o, btn.next)
    return { ok: true, order: o }
  }

  private moveTo(o: Order, next: string) {
    const step = this.data.steps[next]
    const final = this.data.finalStates[next]
    // The name must exist in steps or in finalStates, otherwise reading to.status throws. If it is
    // in both, the step wins and the order stays open.
    const to = step ?? final
    o.step = next
    o.orderInfo.status = to.status
    o.orderInfo.statusName = to.statusName
    o.closed = !step
    const v = o.values ?? {}
    o.formInfo.content = String(v['1'] ?? o.formInfo.content)
    o.formInfo.images = String(v['7'] ?? '').split(',').filter(Boolean).map((url) => ({ url }))
    // An order without field 16 keeps its star. A value that is not a number becomes 0.
    if (v['16'] !== undefined) o.formInfo.star = Number(v['16']) || 0
  }

  executors(homeId: number): OptionRow[] {
    return this.data.options.executors[String(homeId)] ?? []
  }

  assetTree(homeId: number): unknown[] {
    return this.data.assets[String(homeId)] ?? []
  }
}

/** Whether the bytes begin like a PNG, JPEG, GIF or WebP picture. */
export function looksLikePicture(bytes: Buffer): string | undefined {
  // Only the leading bytes are examined, not whether the rest decodes. Buffers that are too short
  // fail the comparisons without throwing.
  if (bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))) return 'image/png'
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif'
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp'
  return undefined
}

/**
 * Keyed by the state object, so servers with separate states do not share orders, and the entry
 * does not keep a discarded state alive.
 */
const byState = new WeakMap<DemoState, Workflow>()

/** The one workflow of a server, made on first use. */
export function workflowOf(ctx: DemoContext): Workflow {
  let w = byState.get(ctx.state)
  if (!w) byState.set(ctx.state, (w = new Workflow()))
  return w
}
