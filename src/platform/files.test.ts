import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadAndOpen, isWebAddress } from './files'
import { closePreview, previewImage } from './media'

afterEach(() => {
  closePreview()
  vi.restoreAllMocks()
})

describe('download-and-open and the picture preview take web addresses only', () => {
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:application/pdf;base64,AA==', '/relative.pdf', undefined])(
    'refuses %s without a request',
    async (url) => {
      const fetch = vi.spyOn(globalThis, 'fetch')
      expect(await downloadAndOpen(url, 'a.pdf')).toBe('refused')
      expect(fetch).not.toHaveBeenCalled()
    },
  )

  it.each([
    [200, 'opened'],
    [404, 'status'],
  ])('a download answered %s ends as %s, saved under the given name only on 200', async (status, outcome) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('%PDF', { status }))
    const clicks: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download)
    })
    expect(await downloadAndOpen('https://files.test/a.pdf', '合同.pdf')).toBe(outcome)
    expect(clicks).toEqual(status === 200 ? ['合同.pdf'] : [])
  })

  it('previews only the web addresses of a list', () => {
    expect(previewImage({ urls: ['javascript:alert(1)'] })).toBe(false)
    expect(document.querySelector('.image-preview')).toBeNull()
    expect(previewImage({ urls: ['javascript:x', 'https://img.test/a.jpg'] })).toBe(true)
    expect(document.querySelector<HTMLImageElement>('.image-preview img')!.getAttribute('src')).toBe('https://img.test/a.jpg')
  })
})

describe('web addresses', () => {
  it.each([
    ['https://a.test/x.pdf', true],
    ['http://a.test/x.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    ['/relative.pdf', false],
    [42, false],
  ])('%s is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected)
  })
})
