/**
 * The UI layer's popups that come later than the first screen: the kit's dialog and action sheet, and the scanner.
 * Their code and every file it needs are named here, in a chunk of their own, so the app's entry does not carry
 * those lists; each popup's code loads the first time it is shown.
 */
export const loadModalLayer = () => import('./ModalLayer.vue').then((m) => m.default)
export const loadSheetLayer = () => import('./SheetLayer.vue').then((m) => m.default)
export const loadScanSheet = () => import('../scanner/ScanSheet.vue').then((m) => m.default)
