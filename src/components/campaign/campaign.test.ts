/*
 * Checks the shared campaign components, the confetti arithmetic and the shake pop-ups, by what
 * they render and emit. Time is faked throughout, so intervals, delays and closing timers run only
 * when a test advances them, and platform calls are answered by a simulation that always succeeds.
 * Pop-ups are attached to the document and looked up from its body, which is emptied after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setSimulationScript, simulationCalls } from '@/platform'
import commonBtn from './commonBtn.vue'
import actBox from './actBox.vue'
import shareBtn from './shareBtn.vue'
import infoCar from './infoCar.vue'
import collectToast from './collectToast.vue'
import { createParticles, hexToRgb, stepParticle } from './confetti'
import { designPadding } from './designPadding'
import cellModal from '@/pages/shakeActivity/components/shakeIndex/cellModal.vue'
import cellSuccess from '@/pages/shakeActivity/components/shakeIndex/cellSuccess.vue'
import openBlindBox from '@/pages/shakeActivity/components/openBlindBox.vue'
import shakeBlindBox from '@/pages/shakeActivity/components/shakeBlindBox.vue'
import shakeSwiper from '@/pages/shakeActivity/components/shakeSwiper.vue'

// The clock is faked before anything is mounted, so timers started while mounting are under the
// test's control too. A new store keeps state from passing between tests.
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  setSimulationScript(() => 'success')
})
afterEach(() => {
  vi.useRealTimers()
  // The pop-up tests query the whole body for the first match, so an element left by an earlier
  // test would be found instead of the current one.
  document.body.innerHTML = ''
})

describe('campaign components', () => {
  // A share button emits no click even when enabled. A contact button emits its click and also
  // calls the platform's contact service, the only row that calls any.
  it.each([
    { name: 'a plain button', props: {}, clicks: 1, asks: [] as string[] },
    { name: 'a disabled one', props: { disabled: true }, clicks: 0, asks: [] },
    { name: 'a share button, disabled', props: { isShare: true, disabled: true }, clicks: 0, asks: [] },
    { name: 'a share button', props: { isShare: true }, clicks: 0, asks: [] },
    { name: 'a contact button', props: { isContact: true }, clicks: 1, asks: ['weixin.contact'] },
  ])('commonBtn: $name', async ({ props, clicks, asks }) => {
    const w = mount(commonBtn, { props, slots: { default: '立即抽奖' } })
    await w.find('button').trigger('click')
    expect(w.emitted('click') ?? []).toHaveLength(clicks)
    expect(simulationCalls().map((c) => c.service)).toEqual(asks)
    expect(w.find('button').classes('disabled')).toBe(!!props.disabled)
  })

  it('actBox shows no tab without a title, even with a desc, and takes its padding in design units', () => {
    expect(mount(actBox, { props: { desc: '说明' } }).find('.act-box-tab').exists()).toBe(false)
    const w = mount(actBox, { props: { title: '我的奖品', desc: '共3个', padding: '20 40' }, slots: { default: '<p>x</p>' } })
    expect(w.find('.act-box-tab').text()).toBe('我的奖品共3个')
    // Each bare number becomes a calc over the design unit, value by value. An empty padding has
    // no values left after the split, so the result is an empty string and not a zero.
    expect(designPadding('20 40')).toBe('calc(20 * var(--rpx)) calc(40 * var(--rpx))')
    expect(designPadding(30)).toBe('calc(30 * var(--rpx))')
    expect(designPadding('')).toBe('')
  })

  it('shareBtn falls back to its own title and emits a tap', async () => {
    // The title is given but empty, so the fallback has to cover an empty text and not only a
    // missing property.
    const w = mount(shareBtn, { props: { title: '' } })
    expect(w.text()).toContain('分享好友，赢更多抽奖机会')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('infoCar moves on every interval and stands still with one entry', async () => {
    const list = [
      { nikename: '小林', drawName: '5元红包' },
      { nikename: '阿陈', drawName: '芒果一箱' },
    ]
    const w = mount(infoCar, { props: { list, interval: 3000 } })
    expect(w.text()).toBe('好友小林抽中了5元红包')
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.text()).toBe('好友阿陈抽中了芒果一箱')
    await vi.advanceTimersByTimeAsync(3000)
    // After 6 s the index has passed the second and last entry and is back at the first.
    expect(w.text()).toBe('好友小林抽中了5元红包')
    const one = mount(infoCar, { props: { list: list.slice(0, 1) } })
    await vi.advanceTimersByTimeAsync(9000)
    expect(one.text()).toBe('好友小林抽中了5元红包')
    // Without a list the outer element is still rendered.
    expect(mount(infoCar).find('.info-car').exists()).toBe(true)
  })

  it('collectToast closes 5 s after each showing, an earlier timer closing a later showing', async () => {
    const w = mount(collectToast, { props: { visible: true } })
    await vi.advanceTimersByTimeAsync(3000)
    // The first showing set its timer for 5 s, and hiding does not cancel it. The second showing
    // begins at 3 s and sets another for 8 s. At 5 s the first timer therefore closes a showing
    // only 2 s old, and at 8 s the second one fires as well.
    await w.setProps({ visible: false })
    await w.setProps({ visible: true })
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.emitted('close')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.emitted('close')).toHaveLength(2)
  })

  // Three digits are doubled before reading, so FFF gives 255 for each part. Characters that are
  // not hex digits, such as the hash and the spaces, are dropped first.
  it.each([
    ['#FFF', { r: 255, g: 255, b: 255 }],
    ['#5BC0EB', { r: 91, g: 192, b: 235 }],
    [' fa7921 ', { r: 250, g: 121, b: 33 }],
  ])('confetti reads the colour %s', (text, rgb) => {
    expect(hexToRgb(text)).toEqual(rgb)
  })

  it('confetti particles live their frames, fading evenly, then are dropped', () => {
    // With random fixed at 0.5 the speed is 22.5 + 0.5 * 45 = 45, and the two halves of the spread
    // cancel out, leaving -90 degrees. That is straight up, because y grows downwards.
    const [p] = createParticles({ particleCount: 1, angle: 90, spread: 100, startVelocity: 45, decay: 0.9, ticks: 3, colors: ['#FF4242'], x: 100, y: 200 }, () => 0.5)
    expect(p.velocity).toBe(45)
    expect(p.angle2D).toBeCloseTo(-Math.PI / 2)
    // The opacity is taken before the tick is counted, so three ticks give 1 - 0/3, 1 - 1/3 and 1
    // - 2/3. Each step also multiplies the speed by 0.9, which is why the starting speed is
    // checked beforehand.
    const alphas = [1, 2, 3].map(() => stepParticle(p, () => 0.5)?.alpha)
    expect(alphas.map((a) => a?.toFixed(2))).toEqual(['1.00', '0.67', '0.33'])
    expect(p.tick).toBe(p.totalTicks)
    // The first step moves y by -45 + 5 * 0.85 = -40.75. The rise still outweighs the fall in the
    // next two steps, so the particle ends near 90.8.
    expect(p.y).toBeLessThan(200)
  })
})

/**
 * A pop-up may be rendered outside its wrapper, so it is sought in the body first.
 */
const popup = (w: { element: Element }) => document.body.querySelector('.van-popup') ?? w.element
const attach = { attachTo: document.body }

describe('shake pop-ups', () => {
  it('cellModal takes its texts from the status, keeps them for an unknown one, and shows 0 for an empty price', async () => {
    const w = mount(cellModal, { ...attach, props: { value: true, status: 2, price: '' } })
    // A function, so the text is read again after every change of properties.
    const text = () => popup(w).textContent ?? ''
    expect(text()).toContain('恭喜你获得消费红包')
    expect(text()).toContain('收下，直接放入钱包')
    expect(text()).toContain('0元')
    await w.setProps({ status: 1 })
    expect(text()).toContain('恭喜你获得现金红包')
    // Status 9 has no texts of its own, so those of status 1, the last known one, must stay.
    await w.setProps({ status: 9 })
    expect(text()).toContain('收下，直接微信到账')
  })

  it('several quick taps on a pop-up button make one event, 500 ms after the last', async () => {
    const w = mount(cellModal, { ...attach, props: { value: true } })
    const button = document.body.querySelector('.cell-button') as HTMLElement
    // The taps fall at 0, 200 and 400 ms, and the loop ends at 600. Each tap restarts the wait, so
    // the event is due at 900, which the further 300 ms reach.
    for (let i = 0; i < 3; i++) {
      button.click()
      await vi.advanceTimersByTimeAsync(200)
    }
    expect(w.emitted('confrim')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(300)
    expect(w.emitted('confrim')).toHaveLength(1)
  })

  it('the close mark hides a pop-up with close, then input false', async () => {
    const w = mount(cellSuccess, { ...attach, props: { value: true, status: 3, price: 0.88 } })
    expect(popup(w).textContent).toContain('微信已打款')
    expect(popup(w).textContent).toContain('0.88元')
    ;(document.body.querySelector('.campaign-close') as HTMLElement).click()
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['close', 'input']))
    // The input event carries the new visible state, so a parent can bind it to the value
    // property.
    expect(w.emitted('input')?.[0]).toEqual([false])
  })

  it('shakeBlindBox without showClase has no close mark: only its share buttons lead on', () => {
    mount(shakeBlindBox, { ...attach, props: { value: true, showClase: false, srcUrl: '/media/box.png' } })
    expect(document.body.querySelector('.campaign-close')).toBeNull()
    expect(document.body.querySelectorAll('.blind-share')).toHaveLength(4)
  })

  it('openBlindBox names an unnamed sender and turns once before success', async () => {
    const w = mount(openBlindBox, { ...attach, props: { value: true, infouser: { name: '' } } })
    expect(document.body.querySelector('.open-box-from')?.textContent).toBe('来自Velmora用户的红包')
    ;(w.vm as unknown as { showActive: () => void }).showActive()
    // The turning class appears only with the next render. It is gone again once success has been
    // emitted, 500 ms after the start.
    await w.vm.$nextTick()
    expect(document.body.querySelector('.open-box-btn')?.classList.contains('turning')).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(w.emitted('success')).toHaveLength(1)
    expect(document.body.querySelector('.open-box-btn')?.classList.contains('turning')).toBe(false)
  })

  it('shakeSwiper shows 0 for an empty amount', () => {
    // Autoplay is off, so no slide change can alter the text being read.
    const w = mount(shakeSwiper, { props: { list: [{ name: '林晓', receiveDescribe: '摇中现金红包', money: '' }], autoplay: false } })
    expect(w.text()).toContain('0元')
    expect(w.text()).toContain('实时到账')
  })
})
