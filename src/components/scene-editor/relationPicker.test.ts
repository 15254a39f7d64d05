import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import relationPicker from './relationPicker.vue'

afterEach(() => (document.body.innerHTML = ''))

describe('relation picker', () => {
  it('carries its title over the two relations', async () => {
    const view = mount(relationPicker, { props: { show: true, relation: 2 }, attachTo: document.body })
    await nextTick()
    expect(document.querySelector('.van-picker__title')?.textContent).toBe('满足条件')
    expect([...document.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())).toEqual(['当同时满足以下条件时', '当满足以下任一条件时'])
    view.unmount()
  })
})
