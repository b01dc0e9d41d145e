/*
 * Puts a probe component through two mountings, as an app page and on its own, and compares the
 * `usePainted` flag at mount time with what the part renders afterwards. The array keeps the flag
 * as `onMounted` saw it, while the rendered text follows the ref, so a later change shows only in
 * the text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, onMounted, h as render } from 'vue'
import { mount } from '@vue/test-utils'
import { startApp, stopApp } from '../../tests/harness'
import { lifecyclePage } from '../../tests/harness/fixtures'
import { navigateTo } from '@/platform'
import { usePainted } from './usePainted'

afterEach(() => stopApp())

/** Records whether its part was on at mount, and shows which one it renders. */
const deferring = (atMount: boolean[]) =>
  defineComponent({
    setup() {
      const painted = usePainted()
      onMounted(() => atMount.push(painted.value))
      return () => render('p', { class: 'part' }, painted.value ? 'tabs' : 'placeholder')
    },
  })

describe('usePainted', () => {
  it('keeps a part out of the page first frame and brings it once that frame is painted', async () => {
    const atMount: boolean[] = []
    const h = await startApp({ pages: { 'pages/home/index': lifecyclePage('home', []), 'pages/agreementPage': deferring(atMount) } })
    await navigateTo('/pages/agreementPage')
    await h.idle()
    expect(atMount).toEqual([false])
    expect(h.page().querySelector('.part')?.textContent).toBe('tabs')
  })

  it('is on at once outside a page', () => {
    const atMount: boolean[] = []
    // A bare `mount` has no page entry around it, so the ref starts as `!entry`, which is true,
    // and nothing is waited for.
    const w = mount(deferring(atMount))
    expect(atMount).toEqual([true])
    expect(w.text()).toBe('tabs')
    w.unmount()
  })
})
