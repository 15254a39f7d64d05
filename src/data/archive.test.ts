/*
 * Hands malformed replies straight to the archive and project overview readers, with no service
 * involved. Most cases are table rows of a title, the raw data and the expected result. Together
 * they fix what becomes null, what becomes an empty or "--" text, and which list entries are
 * dropped.
 */
import { describe, expect, it } from 'vitest'
import { archiveContractOf, archiveProjectOf, contractDetailOf, contractFilesOf, warrantiesOf } from './archive'
import { projectOverviewOf } from './projectOverview'

describe('archive replies read into their records', () => {
  it.each<[string, unknown, unknown]>([
    ['a project without fields is none', {}, null],
    ['a project that is a list is none', [{ name: 'x' }], null],
    ['a project field of another kind shows "--", a missing one nothing', { name: { a: 1 }, mobile: 138 }, { name: '--', addr: '', userName: '', mobile: '138', equipment: '' }],
  ])('%s', (_n, data, expected) => {
    // An empty object gives null because at least one key is required, whereas one malformed field
    // leaves the rest of the record readable.
    expect(archiveProjectOf(data)).toEqual(expected)
  })

  it.each<[string, unknown, unknown]>([
    ['a warranty status as text', [{ status: '2' }], ['valid']],
    ['an expired one, an unknown one, a missing one', [{ status: 1 }, { status: 3 }, {}], ['expired', null, null]],
    ['rows that are no records are skipped', [null, 'x', { status: 2 }], ['valid']],
  ])('%s', (_n, data, states) => {
    // The status goes through Number, so '2' equals 2; 3 and a missing status (NaN) give null, but
    // their rows stay.
    expect(warrantiesOf(data).map((w) => w.state)).toEqual(states)
  })

  it.each<[string, unknown, unknown]>([
    ['kinds in any letter case', [{ id: 1, type: 'PDF' }, { id: 2, type: 'Txt' }, { id: 3, type: 'zip' }, { id: 4, type: 7 }], ['document', 'detail', null, null]],
    ['a list that is no list', { id: 1, type: 'pdf' }, []],
  ])('contract files: %s', (_n, data, openings) => {
    // A kind without an opening keeps its row with null, so the file is still listed.
    expect(contractFilesOf(data).map((f) => f.opening)).toEqual(openings)
  })

  it.each<[string, unknown, unknown]>([
    ['a text kind in capitals', { name: '条款', type: 'TXT', content: '<p>x</p>' }, { kind: 'txt', content: '<p>x</p>' }],
    ['content that is no text is none', { type: 'png', content: { url: 'https://x/a.png' } }, { kind: 'png', content: '' }],
    ['a kind that is no text', { type: 1, content: 'https://x/a.png' }, { kind: '', content: 'https://x/a.png' }],
  ])('a contract file: %s', (_n, data, expected) => {
    // Matched partially, since the cases leave out name, title and the other fields. An unusable
    // kind does not blank the content.
    expect(contractDetailOf(data)).toMatchObject(expected as object)
  })

  it('a contract detail that is a list or nothing is none', () => {
    expect([contractDetailOf([]), contractDetailOf(null), archiveContractOf('x')]).toEqual([null, null, null])
  })

  it('reads the contract amounts as they came and skips malformed attachment groups and files', () => {
    const c = archiveContractOf({
      amount: '120000',
      contractAmount: { v: 1 },
      projectContractDocs: [null, { files: [['x'], { id: 7, docName: '图纸', url: 'https://x/7.pdf' }] }, { files: 'x' }],
    })
    // Only file 7 survives: the null group, the list posing as a file and the text posing as files
    // each add nothing. The amount stays a text and is not turned into a number.
    expect(c).toEqual({ amount: '120000', contractAmount: null, attachments: [{ id: 7, docName: '图纸', createTime: '', url: 'https://x/7.pdf' }] })
  })

  it.each<[string, unknown, string, string]>([
    ['equipment with a name of another kind and a row that is none', { projectEquips: [{ name: '网关' }, { name: { a: 1 } }, null] }, '网关,,,', ''],
    ['a reply that is no record shows every row empty', ['x'], '', ''],
    ['a number is shown as its digits', { area: 120.5, projectEquips: 'x' }, '', '120.5'],
  ])('the project overview: %s', (_n, data, equip, area) => {
    // Unlike the project sheet, a reply that is no record still yields an overview object, with
    // empty texts.
    const o = projectOverviewOf(data)
    expect([o.equipNames, o.area, o.name]).toEqual([equip, area, ''])
  })
})
