import { uploadOrderImage } from '../../service/workOrderUpload'
import type { Picture } from '../../records/workflowForm'

/**
 * The file names of one image field, picture by picture: a picture picked here is uploaded (each upload awaited
 * before the next) and adds the names the service stored it under; a prefilled picture adds its own name.
 * Null as soon as an upload fails.
 */
export async function fieldFileNames(pictures: Picture[], componentKeys: (index: number) => string | number): Promise<string[] | null> {
  const names: string[] = []
  for (let i = 0; i < pictures.length; i++) {
    const p = pictures[i]
    if (p.file) {
      const stored = await uploadOrderImage(p.file, componentKeys(i), p.file.name || p.name)
      if (!stored) return null
      names.push(...stored)
    } else names.push(p.name)
  }
  return names
}
