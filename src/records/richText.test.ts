// @vitest-environment jsdom
// DOMPurify needs a standards DOM to parse with; happy-dom parses markup differently, so these cases run in jsdom.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml, withoutHandlerNames } from './richText'

describe('sanitizeHtml', () => {
  it.each([
    ['<p>你好<b>世界</b></p>', '<p>你好<b>世界</b></p>'],
    ['<script>alert(1)</script><p>a</p>', '<p>a</p>'],
    ['<img src="x" onerror="alert(1)">', '<img>'],
    ['<img src="https://a.example/p.png">', '<img src="https://a.example/p.png">'],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    // A link keeps its text and loses its address, whatever the address: nothing in service text navigates.
    ['<a href="http://a.example/">x</a>', '<a>x</a>'],
    ['<a href="https://a.example/login" target="_top" ping="https://a.example/p">登录</a>', '<a>登录</a>'],
    ['<a href="/#/pages/login/login">x</a><a href="#top">y</a>', '<a>x</a><a>y</a>'],
    ['<p>见<a href="//a.example"><img src="https://a.example/p.png"></a></p>', '<p>见<a><img src="https://a.example/p.png"></a></p>'],
    ['<iframe src="https://a.example"></iframe>ok', 'ok'],
    ['<style>p{color:red}</style><p style="color:red">t</p>', '<p>t</p>'],
    ['<svg><script>alert(1)</script></svg>', ''],
    ['<form action="https://a.example"><input name="p"></form>', ''],
    ['<div onclick="steal()">t</div>', '<div>t</div>'],
    ['<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', '<img>'],
    ['<meta http-equiv="refresh" content="0;url=https://a.example">t', 't'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
  ])('%s → %s', (input, want) => {
    expect(sanitizeHtml(input)).toBe(want)
  })

  // Handlers are taken out before the markup is parsed (the page's policy would report each one it met), whatever
  // the tag's form; values and text that merely read like a handler stay as they are.
  it.each([
    ['<img alt="a>b" onerror="alert(1)">', '<img alt="a&gt;b">'],
    ['<img/src="https://a.example/p.png"/onerror=alert(1)>', '<img src="https://a.example/p.png">'],
    ['<img src=https://a.example/on.png?x=1/onload=y>', '<img src="https://a.example/on.png?x=1/onload=y">'],
    ['<p title="onclick=1" ONMOUSEOVER=\'x()\'>onclick=2 <b onclick=x>t</b></p>', '<p title="onclick=1">onclick=2 <b>t</b></p>'],
  ])('%s → %s', (input, want) => {
    expect(sanitizeHtml(input)).toBe(want)
  })

  it.each([
    ['<img src=x onerror=alert(1)>', '<img src=x data-handler-error=alert(1)>'],
    ['<img alt="a>b" onerror="alert(1)">', '<img alt="a>b" data-handler-error="alert(1)">'],
    ['<img/src="x"/onerror=alert(1)>', '<img/src="x"/data-handler-error=alert(1)>'],
    ['<img/src=x/onerror=alert(1)>', '<img/src=x/onerror=alert(1)>'],
    ["<p title=\"onclick=1\"\nONMOUSEOVER='x()'>onclick=2</p>", "<p title=\"onclick=1\"\ndata-handler-MOUSEOVER='x()'>onclick=2</p>"],
  ])('the parser never meets a handler: %j → %j', (input, want) => {
    expect(withoutHandlerNames(input)).toBe(want)
  })

  it.each([[null], [undefined], [42], [{ a: 1 }]])('gives the empty text for %j', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})
