import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { DATA_DIR } from './state'

export const IMAGES_DIR = join(DATA_DIR, 'images')

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
}

/** Shown for every picture the demo data does not hold, so the app never shows a broken image. */
const PLACEHOLDER = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" rx="16" fill="#eef1f5"/>
<circle cx="136" cy="66" r="16" fill="#c8d0db"/>
<path d="M36 150 L82 92 L112 128 L130 108 L164 150 Z" fill="#c8d0db"/>
</svg>
`

/**
 * Resolves an image-service path ("app,OrvanHome,Device/airCondition.png", optionally followed by "/200/200") to a
 * file under the images folder: commas are folder separators, the size suffix is dropped. Undefined when the path
 * is malformed or would leave the folder.
 */
export function resolveImagePath(rawPath: string, root = IMAGES_DIR): string | undefined {
  let segments: string[]
  try {
    segments = rawPath.split('/').map(decodeURIComponent)
  } catch {
    return undefined
  }
  if (segments.length >= 3 && segments.slice(-2).every((s) => /^\d+$/.test(s))) segments = segments.slice(0, -2)
  const relative = segments.join('/').replaceAll(',', '/')
  if (relative === '' || relative.includes('\0') || relative.includes('\\')) return undefined
  const base = resolve(root)
  const file = resolve(base, relative)
  return file.startsWith(base + sep) ? file : undefined
}

export function registerImages(app: FastifyInstance, root = IMAGES_DIR) {
  app.get('/imageserve/*', async (request, reply) => {
    const path = request.url.slice('/imageserve/'.length).split('?')[0]
    const file = resolveImagePath(path, root)
    if (!file) return reply.code(400).send({ code: 400, msg: '图片地址无效', data: null })
    const found = await stat(file).catch(() => undefined)
    reply.header('Cache-Control', 'no-cache')
    if (found?.isFile()) {
      return reply.type(TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream').send(createReadStream(file))
    }
    return reply.type('image/svg+xml').send(PLACEHOLDER)
  })
}
