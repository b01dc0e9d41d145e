/*
 * Mounts the pull-down head once per status value and checks that a picture is present and which
 * text stands beside it. Several statuses share one text, and an unknown value reads the same as
 * `default`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import customRefresher from './customRefresher.vue'

describe('customRefresher', () => {
  it.each([
    ['default', '下拉刷新'],
    ['pulling', '下拉刷新'],
    ['release-to-refresh', '松开立即刷新'],
    ['loosing', '松开立即刷新'],
    ['loading', '正在刷新...'],
    [2, '正在刷新...'],
    ['complete', '刷新成功'],
    ['success', '刷新成功'],
    ['something else', '下拉刷新'],
  ])('status %s reads "%s" under the picture', (status, text) => {
    const el = mount(customRefresher, { props: { status } }).element as HTMLElement
    expect(el.querySelector('img')).not.toBeNull()
    expect(el.querySelector('.refresher-text')?.textContent).toBe(text)
  })
})
