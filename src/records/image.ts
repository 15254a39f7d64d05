/**
 * An image address: image root + "/" + comma-separated folder names + "/" + file name, for example
 * imageAddress(root, ['app', 'OrvanHome', 'Device'], 'equip_kt.jpg').
 */
export function imageAddress(imgUrl: string, folders: string[], file: string): string {
  return `${imgUrl}/${folders.join(',')}/${file}`
}

/** The same picture scaled by the image service ("/200/200" suffix). */
export function sizedImage(address: string, width: number, height: number): string {
  return `${address}/${width}/${height}`
}

/** A picture of the app folder "/app,OrvanHome/" on the image service. */
export function appImage(imgUrl: string, file: string): string {
  return imageAddress(imgUrl, ['app', 'OrvanHome'], file)
}

/** A device picture, in the folder "/app,OrvanHome,Device/". */
export function deviceImage(imgUrl: string, file: string): string {
  return imageAddress(imgUrl, ['app', 'OrvanHome', 'Device'], file)
}

/** A picture of the sign-in and start screens, in the folder "/app,OrvanHome,Login/". */
export function loginImage(imgUrl: string, file: string): string {
  return imageAddress(imgUrl, ['app', 'OrvanHome', 'Login'], file)
}

/** A picture that ships with the app, written relative to a screen ("../../static/images/x.png"), as an address. */
export function packagedImage(path: string): string {
  return path.replace(/^(\.\.?\/)+/, '')
}
