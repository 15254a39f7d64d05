/**
 * The home tab's parts that its first frame does not draw: the common scenes (fetched the first time their tab is
 * picked), the block for homes without deployed devices (with its pictures, fetched when a home shows it) and the
 * home drop-down. Their code and the lists of their files are a chunk of their own, so the tab's code does not
 * carry those lists on the start path.
 */
export const loadCommonScene = () => import('../../components/home/commonScene.vue').then((m) => m.default)
export const loadUserNoEquip = () => import('../../components/home/userNoEquip.vue').then((m) => m.default)
export const loadDropList = () => import('../../components/home/dropListModel.vue').then((m) => m.default)
