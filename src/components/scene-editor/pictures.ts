/** Pictures that ship with the app, relative to its address. */
export const NO_DATA_IMG = 'static/images/noDataImg.png'
