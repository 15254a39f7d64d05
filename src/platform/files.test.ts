/*
 * Checks that only http(s) addresses are downloaded or previewed, and how a download or a preview
 * ends. Network and anchor clicks are replaced by spies, so no case reaches a server or saves a
 * file, while the preview is really drawn and read from the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadAndOpen, isWebAddress } from './files'
import { closePreview, previewImage } from './media'

afterEach(() => {
  // An open preview would stay in the document and be found by the next case's selectors.
  closePreview()
  vi.restoreAllMocks()
})

describe('download-and-open and the picture preview take web addresses only', () => {
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:application/pdf;base64,AA==', '/relative.pdf', undefined])(
    'refuses %s without a request',
    async (url) => {
      const fetch = vi.spyOn(globalThis, 'fetch')
      expect(await downloadAndOpen(url, 'a.pdf')).toBe('refused')
      // The outcome alone would not show this: the address must be turned down before any request
      // is made.
      expect(fetch).not.toHaveBeenCalled()
    },
  )

  it.each([
    [200, 'opened'],
    [404, 'status'],
  ])('a download answered %s ends as %s, saved under the given name only on 200', async (status, outcome) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('%PDF', { status }))
    const clicks: string[] = []
    // A plain function, not an arrow, because the clicked anchor arrives as this; its download
    // attribute holds the name the file would be saved under.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download)
    })
    expect(await downloadAndOpen('https://files.test/a.pdf', '合同.pdf')).toBe(outcome)
    // A 404 is still a reply and not a transport failure, so it ends as "status" and no anchor is
    // clicked.
    expect(clicks).toEqual(status === 200 ? ['合同.pdf'] : [])
  })

  it('previews only the web addresses of a list', async () => {
    expect(previewImage({ urls: ['javascript:alert(1)'] })).toBe(false)
    expect(document.querySelector('.image-preview')).toBeNull()
    // One good address is enough to open; the bad one is dropped from the list rather than failing
    // the whole call.
    expect(previewImage({ urls: ['javascript:x', 'https://img.test/a.jpg'] })).toBe(true)
    // The kit's preview draws its pictures once it has measured the screen.
    await new Promise((r) => setTimeout(r))
    expect(document.querySelector<HTMLImageElement>('.image-preview img')!.getAttribute('src')).toBe('https://img.test/a.jpg')
  })

  it.each([
    ['an address', 'https://img.test/b.jpg', '2 / 3'],
    ['an index', 2, '3 / 3'],
    ['an address not in the list', 'https://img.test/x.jpg', '1 / 3'],
  ])('opens several pictures at %s, and a tap closes it for good', async (_n, current, place) => {
    const urls = ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg']
    expect(previewImage({ urls, current })).toBe(true)
    await new Promise((r) => setTimeout(r))
    // The label counts from 1 while an index counts from 0, so index 2 reads "3 / 3"; an unknown
    // address falls back to the first picture.
    expect(document.querySelector('.image-preview .van-image-preview__index')!.textContent).toBe(place)
    document.querySelector<HTMLElement>('.image-preview img')!.click()
    expect(document.querySelector('.image-preview')).toBeNull()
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
    // Takes unknown values, so the number 42 is answered with false instead of throwing.
    expect(isWebAddress(url)).toBe(expected)
  })
})
