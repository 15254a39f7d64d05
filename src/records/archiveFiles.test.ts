/*
 * Checks how a file's address, type or name decides the way it opens, and how a download's name is
 * built. The three kind rules differ in letter case and in which dot counts, so each has its own
 * table.
 */
import { describe, expect, it } from 'vitest'
import { attachmentOpening, contractFileOpening, downloadName, isPictureName } from './archiveFiles'

describe('file kinds', () => {
  it.each([
    ['https://x/a.jpg', 'preview'],
    ['https://x/a.png', 'preview'],
    ['https://x/a.PNG', null],
    ['https://x/a.jpeg', null],
    ['https://x/a.xls', 'document'],
    ['https://x/a.xlsx', 'document'],
    ['https://x/a.pdf', 'document'],
    ['https://x/a.pdf?v=2', null],
    ['https://x/a.docx', null],
    ['https://x/noextension', null],
    [undefined, null],
  ])('an attachment at %s opens as %s', (url, expected) => {
    expect(attachmentOpening(url)).toBe(expected)
  })

  it.each([
    ['PDF', 'document'],
    ['docx', 'document'],
    ['Xls', 'document'],
    ['TXT', 'detail'],
    ['png', 'detail'],
    ['jpg', null],
    [undefined, null],
  ])('a contract file of type %s opens as %s', (type, expected) => {
    expect(contractFileOpening(type)).toBe(expected)
  })

  // The part after the first dot decides: "site.v2.png" gives "v2" and is no picture.
  it.each([
    ['site.png', true],
    ['site.jpg', true],
    ['site.v2.png', false],
    ['site.PNG', false],
    ['plan.pdf', false],
    ['png', false],
  ])('a plan file named %s is a picture: %s', (name, expected) => {
    expect(isPictureName(name)).toBe(expected)
  })
})

describe('names of downloaded copies', () => {
  // "../../etc/passwd" becomes ".._.._etc_passwd" once the slashes are replaced, then
  // "_etc_passwd" without the double dots and with underscores merged, and the trim leaves
  // "etc_passwd". The kind "x/../y" is not a plain word and adds no extension; "合同.PDF" already
  // ends with its kind in another letter case.
  it.each([
    ['合同', 'pdf', '合同.pdf'],
    ['合同', 'XLSX', '合同.xlsx'],
    ['../../etc/passwd', 'pdf', 'etc_passwd.pdf'],
    ['a/b\\c', 'doc', 'a_b_c.doc'],
    ['..', 'pdf', 'file.pdf'],
    ['', 'pdf', 'file.pdf'],
    [undefined, 'pdf', 'file.pdf'],
    ['报价', 'x/../y', '报价'],
    ['合同.PDF', 'pdf', '合同.PDF'],
  ])('%j of kind %j is saved as %j', (base, kind, expected) => {
    expect(downloadName(base, kind)).toBe(expected)
  })
})
