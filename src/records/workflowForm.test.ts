/*
 * Checks how schema text becomes form items, and how the service's asset tree becomes picker nodes
 * and shown labels. Everything runs on plain values without a service stub. `toLedger` and
 * `assetLabels` read the one `tree` below, so a node changed there moves the expectations of both.
 */
import { describe, expect, it } from 'vitest'
import { assetLabels, parseSchema, toLedger } from './workflowForm'

describe('reading the schema', () => {
  it('parses the JSON text, keeps the key as given and tolerates an absent formAttr', () => {
    const s = parseSchema(JSON.stringify({ formItemList: [{ field: 12, label: '内容', typevalue: 'textarea', required: true }, { label: 'no key' }, 'junk'] }))!
    expect(s.formAttr).toEqual({ labelWidth: undefined, labelPosition: '' })
    expect(s.formItemList).toEqual([{ field: '12', rawField: 12, label: '内容', typevalue: 'textarea', required: true, attrs: {}, keyvalue: '' }])
  })

  it.each([['not JSON', '{oops'], ['no item list', '{"formAttr":{}}'], ['a list', '[]'], ['nothing', undefined]])('refuses %s', (_n, content) => {
    expect(parseSchema(content)).toBeNull()
  })
})

const tree = [
  { label: '客厅', value: 1, children: [{ label: '空调', value: 3, children: [] }, { label: '灯', value: '7' }] },
  { label: '卧室', value: 2, children: [{ label: '地暖', value: 7 }] },
  'junk',
]

describe('the asset tree', () => {
  it('converts nodes for the picker, dropping empty levels and malformed nodes', () => {
    const l = toLedger(tree)
    expect(l.map((n) => n.text)).toEqual(['客厅', '卧室'])
    expect(l[0].children!.map((n) => [n.text, 'children' in n])).toEqual([['空调', false], ['灯', false]])
    expect(l[0].source).toBe(tree[0])
  })

  // For '3, 7' the space goes first, then 7 passes over 灯, whose value is the text '7', and finds
  // 地暖. The id 99 matches no node and leaves an empty part after the slash.
  it.each([
    ['3, 7', '空调/地暖'],
    ['1,\t3\n', '客厅/空调'],
    ['3,99', '空调/'],
    ['', ''],
  ])('labels of %j → %s (ids compared as numbers only)', (value, text) => {
    expect(assetLabels(value, tree)).toBe(text)
  })
})
