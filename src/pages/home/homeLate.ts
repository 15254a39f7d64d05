import { defineAsyncComponent } from 'vue'

/**
 * The home tab's parts that its first frame does not draw: the common scenes (fetched the first time their tab is
 * picked), the block for homes without deployed devices (with its pictures, fetched when a home shows it) and the
 * home drop-down. Their code and the lists of their files are a chunk of their own, so the tab's code does not
 * carry those lists on the start path.
 */
export const commonScene = defineAsyncComponent(() => import('../../components/home/commonScene.vue'))
export const userNoEquip = defineAsyncComponent(() => import('../../components/home/userNoEquip.vue'))
export const loadDropList = () => import('../../components/home/dropListModel.vue')
export const dropListModel = defineAsyncComponent(loadDropList)
