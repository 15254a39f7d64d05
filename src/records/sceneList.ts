import { imageAddress } from './image'
import { shownText } from './text'

/** One scene, a row of `GetUserScene`, `GetUserSceneList` and `GetProRecomScene`. */
export interface SceneListItem {
  id: number
  name?: string
  /** Card background picture; empty shows the room background picture. */
  backImgUrl?: string
  /** Time of the last run. */
  lastTime?: string
  spaceName?: string
  /** Switched on when not 0. */
  isUsing: number
  /** Scene kind: 1 = app scene, any other value = project scene. */
  isOrvan: number
  /** App mark: the busy mark of the card switch (stays off). */
  switchLoading?: boolean
  /** App mark: ticked in the common-scene editor. */
  choose?: boolean
}

/** Kind flag of an app scene (any other value is a project scene). */
export const APP_SCENE = 1

/** The room background picture shown behind scenes without a picture of their own. */
export function roomBackground(imgUrl: string): string {
  return imageAddress(imgUrl, ['app', 'OrvanHome'], 'roomBg.png')
}

/** The picture behind a scene card. */
export function sceneBackground(imgUrl: string, s: Pick<SceneListItem, 'backImgUrl'>): string {
  return typeof s.backImgUrl === 'string' && s.backImgUrl ? s.backImgUrl : roomBackground(imgUrl)
}

/** The scene rows of a list reply: rows that are not records are skipped. */
export function sceneRows<T extends SceneListItem = SceneListItem>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter((r) => !!r && typeof r === 'object' && !Array.isArray(r)) as T[]) : []
}

/** A text of a scene row, "--" when empty or not a text or number. */
export function orDash(v: unknown): string {
  return shownText(v, '--')
}
