import { computed, reactive, shallowRef, type Ref } from 'vue'
import { askConsent } from '../../composables/useConsent'
import { getStorageSync, setStorageSync } from '../../platform/storage'
import { systemName } from '../../platform/system'
import { hideLoading, showToast } from '../../platform/ui'
import { changeDateTimeColumn, createTimeStr, dateTimePicker, dateTimePickerMn } from '../../records/dateTimePicker'
import { isFailure } from '../../data/fetch'
import { fetchFaultRecord, fetchLedger, fetchOptionList, fetchSpareParts, type FaultRecord } from '../../data/workflow'
import { fillRequest, fillStep, shownText } from './formCore'
import { isSelectKind, REQUEST_KINDS, STEP_KINDS, toLedger, type ComponentVal, type FormItem, type FormSchema, type LedgerNode, type OptionLists, type OptionRow } from '../../records/workflowForm'
import { checkField, placeholderfun, rulesfunblur, stepPlaceholder, type FieldState, type FormRule, type Trigger } from './formRules'

export const CAMERA_PERMISSION_KEY = 'cameraPermission'
export const MAX_PICTURES = 3
export const MAX_PICTURE_BYTES = 5242880
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/jpg', 'image/webp', 'image/gif'])
export const PICTURE_ACCEPT = 'image/png,image/jpeg,image/webp,image/gif'

export type EngineMode = 'request' | 'step'
export type UploadSave = (btnId: unknown, btnLabel: string) => unknown

export interface EngineInput {
  dataarr: FormSchema
  componentVals: ComponentVal[]
  projectidval: unknown
  editAbleList: string[]
  visibleList: string[]
  /** Step form: the order's id, for the fault record and spare parts. */
  orderId?: unknown
  /** Step form: the home's asset tree as the host received it (it may arrive later). */
  assetTree?: Ref<unknown>
}

/** Which date picker: the three date columns or the five date-and-time columns. */
export type DateVariant = 'date' | 'datetime'

const currentYearPlus20 = () => new Date().getFullYear() + 20

/**
 * One form engine over the schema: values per field key, rules built for required fields, option lists and the
 * asset tree as they arrive, pictures per image field, the shared date selection, and the submit hand-over.
 */
export function createFormEngine(mode: EngineMode, input: EngineInput) {
  const items: FormItem[] = input.dataarr.formItemList.map((i) => ({ ...i, attrs: { ...i.attrs } }))
  const editable = new Set(input.editAbleList)
  const visible = new Set(input.visibleList)

  const filled = mode === 'request' ? fillRequest(items, input.componentVals) : fillStep(items, input.componentVals, input.editAbleList)
  for (const item of items) if (item.field in filled.keyvalues) item.keyvalue = filled.keyvalues[item.field]

  const rules: Record<string, FormRule[]> = {}
  for (const item of items) {
    const r = rulesfunblur(item, mode)
    if (r) rules[item.field] = r
  }

  const date = dateTimePicker(2020, currentYearPlus20())
  const dateMn = dateTimePickerMn(2020, currentYearPlus20())

  const state = reactive({
    formData: filled.formData,
    selectData: filled.selectData,
    imgObject: filled.imgObject,
    enclosureObject: filled.enclosureObject,
    errors: {} as Record<string, string>,
    lists: { executor: [], workordertype: [], urgency: [] } as OptionLists,
    /** The request form's converted asset tree. */
    ownLedger: [] as LedgerNode[],
    dateTimeArray: date.dateTimeArray,
    dateTimeArrayMn: dateMn.dateTimeArray,
    /** The shared selection: year, month, day, hour and minute positions. */
    dateTime: dateMn.dateTime,
    disabledUploadImg: mode === 'request',
    infoDetail: null as FaultRecord | null,
    partsData: null as unknown,
    consentAsking: false,
  })
  const rulesRef = shallowRef(rules)

  // Kinds without a control here ("input", "enclosure", unknown ones) are not shown and never validated.
  const drawn = new Set<string>(mode === 'request' ? REQUEST_KINDS : STEP_KINDS)
  const shownItems = computed(() => items.filter((i) => visible.has(i.field) && drawn.has(i.typevalue)))
  const isEditable = (key: string) => editable.has(key)
  const ledger = computed<LedgerNode[]>(() => (mode === 'request' ? state.ownLedger : toLedger(input.assetTree?.value)))

  // ---- creation requests ----
  // Each list arrives on its own; a list that does not come leaves its field's options empty.
  for (const which of ['executor', 'workordertype', 'urgency'] as const) {
    void fetchOptionList(which, input.projectidval).then((rows) => {
      if (!isFailure(rows)) state.lists[which] = rows
    })
  }
  if (mode === 'request') {
    void fetchLedger(input.projectidval).then((ledger) => {
      if (!isFailure(ledger)) state.ownLedger = ledger
    })
    // Without a consent dialog on this system there is nothing to wait for.
    if (getStorageSync(CAMERA_PERMISSION_KEY) === 'granted' || systemName() === 'other') state.disabledUploadImg = false
  } else {
    void fetchFaultRecord(input.orderId).then((fault) => {
      if (fault && !isFailure(fault)) state.infoDetail = fault
    })
    for (const item of items) {
      if (!item.typevalue.includes('spareparts')) continue
      void fetchSpareParts(input.orderId, input.projectidval).then((parts) => {
        if (!isFailure(parts)) state.partsData = parts
      })
    }
  }

  // ---- what a field shows ----
  function placeholder(item: FormItem): string {
    return mode === 'request' ? placeholderfun(item) : stepPlaceholder(item, isEditable(item.field))
  }

  /** The text in a select, date or asset input. */
  function shown(item: FormItem): string {
    if (mode === 'step') return shownText(item, state.formData[item.field], state.lists, input.assetTree?.value)
    if (item.typevalue === 'assetSelect') return pathOf(item.field)
    return state.selectData[item.field] ?? ''
  }

  /** The request form's asset input shows the labels of the picked path. */
  const picked: Record<string, string> = reactive({})
  function pathOf(key: string) {
    return picked[key] ?? ''
  }

  function optionsOf(item: FormItem): OptionRow[] {
    return isSelectKind(item.typevalue) ? state.lists[item.typevalue] : []
  }

  // ---- editing ----
  function fieldState(key: string): FieldState {
    return { value: state.formData[key], pictures: state.imgObject[key] ?? [], enclosure: state.enclosureObject[key] }
  }

  function validateOn(key: string, trigger: Trigger) {
    const r = rulesRef.value[key]
    if (!r) return
    state.errors[key] = checkField(r, fieldState(key), trigger)
  }

  function setValue(key: string, value: unknown) {
    state.formData[key] = value
    validateOn(key, 'change')
  }

  function blur(key: string) {
    validateOn(key, 'blur')
  }

  /** A row picked in a select field's picker. */
  function bindPickerChange(item: FormItem, row: number) {
    const opt = optionsOf(item)[row]
    if (!opt) return
    state.selectData[item.field] = opt.key
    setValue(item.field, opt.value)
  }

  /** The picked nodes of the asset picker, top level first. */
  function confirmLedger(item: FormItem, nodes: { value: unknown; text?: string }[]) {
    state.selectData[item.field] = nodes.map((n) => n.text ?? '').join('/')
    picked[item.field] = state.selectData[item.field]
    setValue(item.field, nodes.map((n) => n.value).join(','))
  }

  // ---- dates: one selection (date and time of day) shared by every date field ----
  /** The selection with the positions a picker shows put over it; a date picker leaves the time of day as it was. */
  const withShown = (shown: number[] | undefined) => state.dateTime.map((p, i) => shown?.[i] ?? p)

  /**
   * A year or month column moved in the open picker, date or date-and-time (`shown`: all its positions as they
   * stand): the day column of both pickers follows, and the day, hour and minute the user sees stay.
   */
  function changeDateTimeColumn2(column: number, position: number, shown?: number[]) {
    const next = changeDateTimeColumn(state.dateTimeArrayMn, withShown(shown), column, position)
    if (!next) return
    state.dateTime = next.dateTime
    const days = next.dateTimeArray[2]
    state.dateTimeArray = [state.dateTimeArray[0], state.dateTimeArray[1], days]
    state.dateTimeArrayMn = [state.dateTimeArrayMn[0], state.dateTimeArrayMn[1], days, state.dateTimeArrayMn[3], state.dateTimeArrayMn[4]]
  }

  function changeDateTime(item: FormItem, variant: DateVariant, positions: number[]) {
    const cols = variant === 'date' ? state.dateTimeArray : state.dateTimeArrayMn
    state.dateTime = withShown(positions)
    const value = createTimeStr(cols, positions)
    state.selectData[item.field] = value
    setValue(item.field, value)
  }

  // ---- pictures ----
  /** Adds picked files; a file over 5 MB or of another type is not added. */
  function onChange(key: string, files: File[]) {
    const list = state.imgObject[key] ?? (state.imgObject[key] = [])
    for (const file of files) {
      if (list.length >= MAX_PICTURES) break
      if (file.size > MAX_PICTURE_BYTES) {
        if (mode === 'request') showToast({ title: '图片最大不能超过5M', icon: 'none' })
        continue
      }
      if (file.type && !PICTURE_TYPES.has(file.type)) continue
      let url = ''
      try {
        url = URL.createObjectURL(file)
      } catch {
        url = ''
      }
      list.push({ name: file.name, url, file })
    }
    validateOn(key, 'change')
  }

  function deleteImgs(key: string, index: number) {
    state.imgObject[key]?.splice(index, 1)
    validateOn(key, 'change')
  }

  /**
   * A tap on a picture control while it is disabled: ask for consent. True when the controls are usable now (the
   * caller then opens the picker); after a no they stay disabled and the next tap asks again.
   */
  async function beforeRead(): Promise<boolean> {
    if (mode === 'step') return true
    if (state.consentAsking) return false
    if (getStorageSync(CAMERA_PERMISSION_KEY) === 'granted') {
      state.disabledUploadImg = false
      return true
    }
    state.disabledUploadImg = true
    state.consentAsking = true
    const answer = await askConsent('用于上传图片')
    state.consentAsking = false
    if (answer === 'granted') setStorageSync(CAMERA_PERMISSION_KEY, 'granted')
    if (answer !== 'refused') state.disabledUploadImg = false
    return !state.disabledUploadImg
  }

  // ---- submit ----
  /** Validates every shown field; on success hands over to the host, else hides the host's indicator. */
  async function checkFormSubmit(btnId: unknown, btnLabel: string, uploadSave: UploadSave): Promise<boolean> {
    const all = rulesRef.value
    if (mode === 'step' && Object.keys(all).length === 0) {
      await uploadSave(btnId, btnLabel)
      return true
    }
    let valid = true
    for (const item of shownItems.value) {
      const message = checkField(all[item.field], fieldState(item.field))
      state.errors[item.field] = message
      if (message) valid = false
    }
    if (!valid) {
      hideLoading()
      return false
    }
    await uploadSave(btnId, btnLabel)
    return true
  }

  return {
    mode,
    items,
    state,
    rules: rulesRef,
    shownItems,
    ledger,
    isEditable,
    placeholder,
    shown,
    optionsOf,
    setValue,
    blur,
    bindPickerChange,
    confirmLedger,
    changeDateTimeColumn: changeDateTimeColumn2,
    changeDateTime,
    onChange,
    deleteImgs,
    beforeRead,
    checkFormSubmit,
  }
}

export type FormEngine = ReturnType<typeof createFormEngine>
