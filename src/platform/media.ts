/** Camera and album picking, and image preview. */

/** Lets the user pick images (the camera where the browser offers it); resolves with the files chosen. */
export function chooseImage(o: { count?: number; camera?: boolean } = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (o.count ?? 1) > 1
    if (o.camera) input.setAttribute('capture', 'environment')
    input.onchange = () => resolve(Array.from(input.files ?? []).slice(0, o.count ?? 9))
    input.click()
  })
}
