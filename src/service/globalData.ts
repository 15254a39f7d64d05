/** App-wide state read by every screen; built once at start from the service root and never changed. */
export interface GlobalData {
  /** Image root. */
  imgUrl: string
  /** App base of apiRequest. */
  UrlBase: string
  /** Service root. */
  UrlBase2: string
  /** Root of the data-stream socket. */
  UrlWss: string
}

export function buildGlobalData(serviceRoot: string): GlobalData {
  const root = serviceRoot.replace(/\/+$/, '')
  return {
    imgUrl: `${root}/imageserve`,
    UrlBase: `${root}/app`,
    UrlBase2: root,
    UrlWss: root.replace(/^https:/, 'wss:').replace(/^http:/, 'ws:'),
  }
}

const data: GlobalData = { imgUrl: '', UrlBase: '', UrlBase2: '', UrlWss: '' }

export function setGlobalData(g: GlobalData) {
  Object.assign(data, g)
  Object.freeze(data)
}

/** The app object's globalData. */
export const globalData: Readonly<GlobalData> = data
