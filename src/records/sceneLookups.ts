import { enumsOf, sameCode, type ParamEnum } from './device'
import { APP_SCENE } from './sceneList'
import { isRecord } from './list'
import { ACTION, CONDITION, groupsOf, type SceneAction, type SceneRecord } from './scene'

// The look-ups a loaded scene needs: the devices whose rooms are asked for, and the point labels, rooms and online
// states of a device action.

/** Device ids of the linked-rooms request: state-condition devices (project scenes: state group conditions), then action devices. */
export function linkedEquipIds(scene: SceneRecord, isOrvan: number): unknown[] {
  const ids: unknown[] = []
  if (isOrvan === APP_SCENE) {
    for (const c of scene.conditions) if (Number(c.conditionType) === CONDITION.deviceState) for (const e of c.stateChangeCondition?.equips ?? []) ids.push(e.id)
  } else {
    for (const g of groupsOf(scene)) {
      for (const gc of g.conditions) if (Number(gc.conditionType) === CONDITION.projectValue && Number(gc.valueCondition?.valueType) === 1) ids.push(gc.valueCondition?.eqId)
    }
  }
  for (const a of scene.actions) if (Number(a.actionType) === ACTION.multiDevice) for (const e of a.multipleDevice?.equips ?? []) ids.push(e.equipId)
  return ids
}

/** The two look-ups of one device action: point labels and the devices' rooms and online states. */
export function actionLookups(a: SceneAction, projectId: unknown) {
  const md = a.multipleDevice
  const equipIds = (md?.equips ?? []).map((e) => e.equipId)
  const codes = (md?.points ?? []).map((p) => (p.paramCode ? p.paramCode : p.name))
  return {
    pointCode: { equipIds, authType: '', code: '', codes, projectid: projectId },
    equips: { projectId, floorId: 0, roomId: 0, equipTypeId: 0, equipId: 0, equipIdList: equipIds },
  }
}

/** Labels the action's points from the point definitions of `GetPointCode`. */
export function applyPointCodes(a: SceneAction, defs: { id?: unknown; value?: unknown; enums?: ParamEnum[] | null }[]) {
  const points = a.multipleDevice?.points ?? []
  for (const d of defs) {
    if (!isRecord(d)) continue
    const enums = enumsOf(d.enums)
    for (const p of points) {
      if (!sameCode(p.pointId, d.id)) continue
      if (enums.length) {
        const e = enums.find((x) => sameCode(x.key, p.value))
        if (e) p.key = e.value
      } else p.key = d.value as string | number | undefined
    }
  }
}

/** Rooms and online states of the action's devices from `GetSceneCondAndActionEquips`. */
export function applyActionEquips(a: SceneAction, rows: { id?: unknown; constName?: string; isOnLine?: boolean }[]) {
  for (const e of a.multipleDevice?.equips ?? []) {
    const row = rows.find((r) => isRecord(r) && sameCode(r.id, e.equipId))
    if (row) {
      e.constName = row.constName
      e.isOnLine = row.isOnLine
    }
  }
}
