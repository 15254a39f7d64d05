/*
 * Compares the two agreement screens with the block arrays they draw from, then checks the arrays
 * themselves. The screen tests open a page on the shared stage, which is closed after every test,
 * and read the paragraphs of the top page. The structure test needs no screen: it looks at block
 * counts, chapter numbers and the prefix that bullets and items must carry.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeStage, onTop, openStage } from '../../test-support/onboardingStage'
import { privacyPolicy } from './privacyPolicy'
import { userAgreement } from './userAgreement'

afterEach(closeStage)

describe('agreement screens', () => {
  it.each([
    ['/pages/login/userAgree', userAgreement, '用户协议'],
    ['/pages/login/privacyAgree', privacyPolicy, 'Tavirel隐私政策'],
  ])('%s shows every block as text, the heading centred first', async (url, blocks, first) => {
    await openStage(url)
    const shown = [...onTop('.agreement')!.querySelectorAll('p')]
    expect(shown.map((p) => p.textContent)).toEqual(blocks.map((b) => b.text))
    expect([shown[0].textContent, shown[0].className]).toEqual([first, 'block heading'])
  })

  it('shows markup in a text as written', async () => {
    // This changes the module's own array, which the other tests also read, so the finally below
    // takes the block off even when an expectation fails.
    userAgreement.push({ kind: 'paragraph', text: '<b id="x">加粗</b>' })
    try {
      await openStage('/pages/login/userAgree')
      // Text parsed as HTML would have produced an element with this id.
      expect(document.getElementById('x')).toBeNull()
      expect(onTop('.agreement p:last-child')!.textContent).toBe('<b id="x">加粗</b>')
    } finally {
      userAgreement.pop()
    }
  })

  it('keeps the structure: eleven chapters 一、 to 十一、, bullets and bracketed items', () => {
    // About 115 and 120 blocks.
    expect(userAgreement.length).toBeGreaterThanOrEqual(105)
    expect(userAgreement.length).toBeLessThanOrEqual(125)
    expect(privacyPolicy.length).toBeGreaterThanOrEqual(110)
    expect(privacyPolicy.length).toBeLessThanOrEqual(130)
    const chapters = userAgreement.filter((b) => b.kind === 'chapter').map((b) => b.text.split('、')[0])
    expect(chapters).toEqual(['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一'])
    expect(userAgreement.filter((b) => b.kind === 'strong').map((b) => b.text.slice(0, 3))).toEqual(expect.arrayContaining(['2.1', '2.5']))
    for (const b of [...userAgreement, ...privacyPolicy]) {
      if (b.kind === 'bullet') expect(b.text.startsWith('• ')).toBe(true)
      if (b.kind === 'item') expect(b.text).toMatch(/^(（\d+）|[a-g]\. )/)
    }
    // One digit directly before the mark is required, so a heading starting with 10 would not be
    // picked up.
    const sections = privacyPolicy.filter((b) => /^\d、/.test(b.text)).map((b) => b.text[0])
    expect(sections).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'])
  })
})
