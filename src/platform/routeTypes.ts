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

/**
 * The app's route table names its paths here by declaration merging (`interface RouteRegistry { path: ... }`), so a
 * typed navigation can only name a screen of the table; the router itself knows no screen.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}

/** A screen's address as navigations write it: "/" and the screen's path in the route table. */
export type RoutePath = RouteRegistry extends { path: infer P extends string } ? `/${P}` : `/${string}`

/** A tab screen's path in the route table (the table names its tab paths as `tab`). */
export type TabRoute = RouteRegistry extends { tab: infer T extends string } ? T : string

/** A tab screen's address as navigations write it: "/" and the tab's path. */
export type TabPath = `/${TabRoute}`

/** A screen's address with its query already written, as a record builds it from a reply's ids. */
export type RouteAddress = RoutePath | `${RoutePath}?${string}`

/** A query value: a text, number or flag as it stands, a record or list as its JSON text; each is percent-encoded. */
export type QueryValue = string | number | boolean | object

/** The query of a navigation; a key whose value is undefined is left out. */
export type RouteQuery = Readonly<Record<string, QueryValue | undefined>>
