/** Window settings of one screen as the route table gives them. */
export interface PageWindow {
  navigationBarTitleText?: string
  customBar?: boolean
  enablePullDownRefresh?: boolean
  noBounce?: boolean
}

/** One row of the route table handed to the router at start. */
export interface RouteEntry {
  path: string
  /** Navigation bar title; undefined on screens with a custom bar. */
  navigationBarTitleText?: string
  customBar: boolean
  /** The screen receives the pull-down refresh gesture. */
  enablePullDownRefresh: boolean
  noBounce: boolean
  tab: boolean
  quit: boolean
}
