/* eslint-disable vue/one-component-per-file -- the content and its host, made for the cases */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, markRaw, nextTick, onMounted, ref, shallowRef, type Component } from 'vue'
import { PullRefresh } from 'vant'
import lateRefresh from './lateRefresh.vue'

/**
 * Hosts lateRefresh with `control` still null, as before the control has arrived; a case delivers
 * it by setting that ref. The returned refs and counters let a case drive the host and see what
 * came back.
 */
function fixture() {
  const mounts = { count: 0 }
  // Stands for the page's content: counts its mounts and keeps some state of its own.
  const Content = defineComponent({
    setup() {
      const taps = ref(0)
      // A remount would raise this count and put `taps` back to 0, so the two together reveal
      // content that was rebuilt instead of moved.
      onMounted(() => (mounts.count += 1))
      return () => h('button', { class: 'content', onClick: () => (taps.value += 1) }, `taps ${taps.value}`)
    },
  })
  // Shallow, because a component definition should not be made deeply reactive.
  const control = shallowRef<Component | null>(null)
  const refreshing = ref(false)
  const refreshes = { count: 0 }
  const Host = defineComponent({
    setup: () => () =>
      h(
        lateRefresh,
        {
          control: control.value,
          modelValue: refreshing.value,
          'onUpdate:modelValue': (v: boolean) => (refreshing.value = v),
          onRefresh: () => (refreshes.count += 1),
        },
        { default: () => h(Content), pulling: () => h('span', { class: 'head-text' }, '下拉刷新') },
      ),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, control, refreshing, refreshes, mounts }
}

// The wrappers hang on the document body, so one left mounted would add its content to the
// document-wide queries of a later case.
enableAutoUnmount(afterEach)

describe('lateRefresh', () => {
  it('draws its content at once and moves it, state and element kept, into the control once that arrives', async () => {
    const { wrapper, control, mounts } = fixture()
    const before = wrapper.find('.content').element
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(false)
    await wrapper.find('.content').trigger('click')
    expect(before.textContent).toBe('taps 1')

    control.value = markRaw(PullRefresh)
    // The first tick renders the host with its new control; the second leaves room for updates
    // which that render schedules itself.
    await nextTick()
    await nextTick()

    const inside = wrapper.find('.van-pull-refresh__track .content')
    expect(inside.exists()).toBe(true)
    // Compares identity, not equality: it must be the very element that was clicked before the
    // control came.
    expect(inside.element).toBe(before)
    expect(inside.text()).toBe('taps 1')
    expect(mounts.count).toBe(1)
    // Only one copy of the content, and it still answers.
    expect(wrapper.findAll('.content')).toHaveLength(1)
    await inside.trigger('click')
    expect(inside.text()).toBe('taps 2')
  })

  it('passes the head slots and the refresh to the control, and the refreshing state both ways', async () => {
    const { wrapper, control, refreshing, refreshes } = fixture()
    control.value = markRaw(PullRefresh)
    await nextTick()
    await nextTick()
    const pull = wrapper.findComponent(PullRefresh)
    // The events are emitted on the control directly, so no touch gesture has to be simulated.
    // Their handlers run synchronously, hence no tick before the next checks; the way back, from
    // ref to prop, needs one.
    pull.vm.$emit('refresh')
    pull.vm.$emit('update:modelValue', true)
    expect(refreshes.count).toBe(1)
    expect(refreshing.value).toBe(true)
    refreshing.value = false
    await nextTick()
    expect(pull.props('modelValue')).toBe(false)
    expect(pull.vm.$slots.pulling).toBeTypeOf('function')
  })

  it('takes its content away with it when it unmounts', async () => {
    const { wrapper, control } = fixture()
    control.value = markRaw(PullRefresh)
    await nextTick()
    await nextTick()
    // Searches the whole document, so content left behind outside the wrapper's own tree would be
    // found too.
    expect(document.querySelectorAll('.content')).toHaveLength(1)
    wrapper.unmount()
    expect(document.querySelector('.content')).toBeNull()
  })
})
