/** Window settings of one screen as the route table gives them. */
export interface PageWindow {
  title?: string
  customBar?: boolean
  pullDown?: boolean
  noBounce?: boolean
}

/** One row of the route table handed to the router at start. */
export interface RouteEntry {
  path: string
  /** Navigation bar title; undefined on screens with a custom bar. */
  title?: string
  customBar: boolean
  pullDown: boolean
  noBounce: boolean
  tab: boolean
  quit: boolean
}
