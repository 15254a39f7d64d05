import { defineAsyncComponent } from 'vue'

/**
 * The UI layer's popups that come later than the first screen: the kit's dialog and action sheet, and the scanner.
 * Their code and every file it needs are named here, in a chunk of their own, so the app's entry does not carry
 * those lists; each popup's code loads the first time it is shown.
 */
export const ModalLayer = defineAsyncComponent(() => import('./ModalLayer.vue'))
export const SheetLayer = defineAsyncComponent(() => import('./SheetLayer.vue'))
export const ScanSheet = defineAsyncComponent(() => import('../scanner/ScanSheet.vue'))
