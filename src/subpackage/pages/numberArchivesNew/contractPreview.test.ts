// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { closeStage, flush, onTop, openStage } from '../../../test-support/pageStage'
import { settle, stubService } from '../../../test-support/stubService'

const svc = stubService()
afterEach(() => closeStage())

describe('the contract detail', () => {
  it('draws a text contract through the sanitiser', async () => {
    localStorage.setItem('projectNews', JSON.stringify({ id: 20002, projectName: 'A' }))
    // The type is upper-case here and lower-case in the next case, and both are drawn in
    // `.doc-text`. The content mixes a plain bold tag with a script, an event attribute and a
    // javascript: link.
    svc.answer('GetContractDetail', { code: 200, data: { name: '条款', type: 'TXT', content: '<p><b>第一条</b></p><img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>' } })
    await openStage('/subpackage/pages/numberArchivesNew/contract-preview?id=902', { 'subpackage/pages/numberArchivesNew/contract-preview': () => import('./contract-preview.vue') })
    await settle(20)
    await flush()
    // The stored project id is the number 20002, but the query carries it as a string, as it does
    // the route's id.
    expect(svc.calls('GetContractDetail')[0].query).toEqual({ contractId: '902', proId: '20002' })
    const body = onTop('.doc-text')!
    expect(body.querySelector('b')!.textContent).toBe('第一条')
    // Matching the markup rather than the text also catches a leftover attribute, which shows
    // nothing on screen.
    expect(body.innerHTML).not.toMatch(/script|onerror|javascript:/)
  })

  it('keeps a link of the text as text: no address to leave the app for', async () => {
    localStorage.setItem('projectNews', JSON.stringify({ id: 20002, projectName: 'A' }))
    svc.answer('GetContractDetail', { code: 200, data: { name: '条款', type: 'txt', content: '<p>详见<a href="https://a.example/sign-in" target="_top">合同原件</a></p>' } })
    await openStage('/subpackage/pages/numberArchivesNew/contract-preview?id=902', { 'subpackage/pages/numberArchivesNew/contract-preview': () => import('./contract-preview.vue') })
    await settle(20)
    await flush()
    const link = onTop('.doc-text a')!
    // `getAttribute` gives null when the attribute is gone; an emptied `href` would give '' and
    // fail here.
    expect([link.textContent, link.getAttribute('href'), link.getAttribute('target')]).toEqual(['合同原件', null, null])
  })
})
