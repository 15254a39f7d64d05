import { reactive } from 'vue'

/** Toasts, loading indicator, modal dialogs and action sheet: one state that the UI layer renders. */

/** What the user is told when something they asked for could not reach the service or could not be fetched. */
export const NETWORK_TROUBLE_TEXT = '网络异常，请稍后重试'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'
export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  /** Blocks taps on the screen while shown. */
  mask?: boolean
}
/** A loading mask over the whole screen, or over all but the title bar, whose back button stays free. */
export type LoadingMask = boolean | 'below-bar'
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}
export interface ModalResult { confirm: boolean; cancel: boolean }
interface OpenModal extends Required<Omit<ModalOptions, 'confirmColor' | 'cancelColor'>> {
  confirmColor?: string
  cancelColor?: string
  resolve: (r: ModalResult) => void
}
interface OpenSheet { itemList: string[]; itemColor?: string; resolve: (index: number | null) => void }

export const uiState = reactive({
  /** The one toast layer: a later toast (or loading indicator) replaces an earlier one. */
  toast: null as (Required<Omit<ToastOptions, 'mask'>> & { mask: LoadingMask; loading: boolean }) | null,
  modal: null as OpenModal | null,
  sheet: null as OpenSheet | null,
  /** Recent toasts, newest last (kept short). */
  history: [] as ToastOptions[],
})

const modalQueue: OpenModal[] = []
let toastTimer: ReturnType<typeof setTimeout> | null = null

function clearToastTimer() {
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = null
}

function remember(o: ToastOptions) {
  uiState.history.push(o)
  if (uiState.history.length > 30) uiState.history.shift()
}

export function showToast(o: ToastOptions) {
  clearToastTimer()
  const duration = o.duration ?? 1500
  uiState.toast = { title: o.title, icon: o.icon ?? 'success', duration, mask: !!o.mask, loading: false }
  remember(o)
  toastTimer = setTimeout(() => {
    uiState.toast = null
    toastTimer = null
  }, duration)
}

export function hideToast() {
  if (uiState.toast && !uiState.toast.loading) {
    clearToastTimer()
    uiState.toast = null
  }
}

export function showLoading(o: { title?: string; mask?: LoadingMask } = {}) {
  clearToastTimer()
  uiState.toast = { title: o.title ?? '', icon: 'loading', duration: 0, mask: o.mask === 'below-bar' ? o.mask : !!o.mask, loading: true }
  remember({ title: o.title ?? '', icon: 'loading' })
}

export function hideLoading() {
  if (uiState.toast?.loading) uiState.toast = null
}

export function isLoadingShown() {
  return !!uiState.toast?.loading
}

/** Shows a modal dialog; resolves with the button pressed. */
export function showModal(o: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const m: OpenModal = {
      title: o.title ?? '',
      content: o.content ?? '',
      showCancel: o.showCancel ?? true,
      confirmText: o.confirmText ?? '确定',
      cancelText: o.cancelText ?? '取消',
      confirmColor: o.confirmColor,
      cancelColor: o.cancelColor,
      resolve,
    }
    if (uiState.modal) modalQueue.push(m)
    else uiState.modal = m
  })
}

/** Answers the open modal dialog (the dialog's buttons call this). */
export function answerModal(confirm: boolean) {
  const m = uiState.modal
  if (!m) return
  uiState.modal = modalQueue.shift() ?? null
  m.resolve({ confirm, cancel: !confirm })
}

/** Shows an action sheet; resolves with the index tapped, or null when cancelled. */
export function showActionSheet(o: { itemList: string[]; itemColor?: string }): Promise<number | null> {
  return new Promise((resolve) => {
    uiState.sheet?.resolve(null)
    uiState.sheet = { itemList: o.itemList, itemColor: o.itemColor, resolve }
  })
}

export function answerActionSheet(index: number | null) {
  const s = uiState.sheet
  if (!s) return
  uiState.sheet = null
  s.resolve(index)
}

/** Clears every open layer (tests). */
export function resetUi() {
  clearToastTimer()
  uiState.toast = null
  uiState.modal = null
  uiState.sheet = null
  uiState.history.length = 0
  modalQueue.length = 0
}
