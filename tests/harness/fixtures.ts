// Small fixture pages for routes whose real pages are not part of a test.
import { defineComponent, h, ref } from 'vue'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload, usePage } from '@/platform/router'

export type LifecycleLog = string[]

/** A page that writes its lifecycle events to `log` as "name:event". */
export function lifecyclePage(name: string, log: LifecycleLog, opts: { keepOnBack?: () => boolean } = {}) {
  return defineComponent({
    name: `Fixture_${name}`,
    setup() {
      const query = ref<Record<string, string>>({})
      const entry = usePage()
      onLoad((q) => {
        query.value = q
        log.push(`${name}:load`)
      })
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      if (opts.keepOnBack) onBackPress(() => opts.keepOnBack?.() ?? false)
      return () => h('div', { class: 'fixture', 'data-fixture': name }, [h('p', `fixture ${name} ${entry?.route ?? ''}`)])
    },
  })
}

/** A page with a button that runs `action` when tapped. */
export function actionPage(name: string, label: string, action: () => unknown) {
  return defineComponent({
    name: `Fixture_${name}`,
    setup() {
      return () => h('div', { class: 'fixture' }, [h('button', { type: 'button', onClick: () => action() }, label)])
    },
  })
}
