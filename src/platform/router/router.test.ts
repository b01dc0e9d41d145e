/*
 * Runs the page stack through the started app with pages that write their lifecycle hooks to one
 * shared log. Each case performs some navigations, waits until the app is idle, then compares the
 * routes on the stack and the exact order of hooks. Later tests cover query values on their way to
 * a page, and the browser history, where popstate events are dispatched by hand. The log and the
 * keepA flag are module state, so boot must run first in any test that reads them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp, type AppHarness } from '../../../tests/harness'
import { lifecyclePage, type LifecycleLog } from '../../../tests/harness/fixtures'
import { getCurrentPages, navigateBack, navigateTo, redirectFrom, redirectTo, reLaunch, switchTab, withQuery, parseUrl } from '@/platform/router'
import { installBrowserHistory } from './history'
import { isBuilt } from './stack'
import { routes as routeTable, tabRoutes } from '@/app.config'

const HOME = 'pages/home/index'
const KINDS = 'pages/kinds/index'
/**
 * The not-found page doubles as an ordinary page here, so cases that expect it after a bad address
 * find this same route.
 */
const A = 'pages/404'
const B = 'pages/login/index'
const C = 'pages/agreementPage'
/** A declared route whose page this build does not have (pages land one by one); read once the app has booted. */
const unbuilt = () => routeTable.map((r) => r.path).find((p) => !tabRoutes.includes(p) && !isBuilt(p)) ?? 'pages/nowhere/declared'

let log: LifecycleLog = []
/**
 * Read by page A at each back press, so a case can change it after the page has opened.
 */
let keepA = false

async function boot(): Promise<AppHarness> {
  // A new array for each test; the pages created below write to this one, so later steps empty it
  // in place rather than replace it.
  log = []
  keepA = false
  const h = await startApp({
    pages: {
      [HOME]: lifecyclePage('home', log),
      [KINDS]: lifecyclePage('kinds', log),
      [A]: lifecyclePage('A', log, { keepOnBack: () => keepA }),
      [B]: lifecyclePage('B', log),
      [C]: lifecyclePage('C', log),
    },
  })
  // Drops what the start itself logged, so a case sees only the hooks it caused.
  log.length = 0
  return h
}

afterEach(() => stopApp())

describe('page stack', () => {
  const cases: { name: string; run: (h: AppHarness) => Promise<unknown>; routes: string[]; log: string[] }[] = [
    {
      name: 'push covers the page beneath',
      run: () => navigateTo('/pages/404'),
      routes: [HOME, A],
      log: ['home:hide', 'A:load', 'A:show', 'A:ready'],
    },
    {
      name: 'back pops the top and shows the page beneath',
      run: async () => {
        await navigateTo('/pages/404')
        // Clears the hooks of the setup push, leaving only those of the step under test.
        log.length = 0
        await navigateBack()
      },
      routes: [HOME],
      log: ['A:unload', 'home:show'],
    },
    {
      name: 'redirect unloads the top and opens the new page in its place',
      run: async () => {
        await navigateTo('/pages/404')
        log.length = 0
        await redirectTo('/pages/login/index')
      },
      routes: [HOME, B],
      log: ['A:unload', 'B:load', 'B:show', 'B:ready'],
    },
    {
      name: 'switch tab unloads every non-tab page, top first',
      run: async () => {
        await navigateTo('/pages/404')
        await navigateTo('/pages/login/index')
        log.length = 0
        // Home logs no hide here: it was already hidden when the first page was pushed over it.
        await switchTab('/pages/kinds/index')
      },
      routes: [KINDS],
      log: ['B:unload', 'A:unload', 'kinds:load', 'kinds:show', 'kinds:ready'],
    },
    {
      name: 'a tab page loaded once stays alive: switching back only shows it',
      run: async () => {
        await switchTab('/pages/kinds/index')
        // The first visit loaded the kinds page and is cleared away; what remains shows that home
        // comes back without a second load or ready.
        log.length = 0
        await switchTab('/pages/home/index')
      },
      routes: [HOME],
      log: ['kinds:hide', 'home:show'],
    },
    {
      name: 'relaunch unloads everything, tab pages too, and opens one page with its query',
      run: async () => {
        await switchTab('/pages/kinds/index')
        await navigateTo('/pages/404')
        log.length = 0
        // Home is no longer on the stack but is still alive as a tab, so it is unloaded as well,
        // after the pages on the stack.
        await reLaunch('/pages/login/index?x=1')
      },
      routes: [B],
      log: ['A:unload', 'kinds:unload', 'home:unload', 'B:load', 'B:show', 'B:ready'],
    },
    {
      name: 'back by more pages than the stack holds stops at the bottom page',
      run: async () => {
        await navigateTo('/pages/404')
        await navigateTo('/pages/login/index')
        log.length = 0
        // Three pages are on the stack, so only two can go. The page in the middle is unloaded
        // without being shown on the way.
        await navigateBack(5)
      },
      routes: [HOME],
      log: ['B:unload', 'A:unload', 'home:show'],
    },
    {
      name: 'back by two pops exactly two',
      run: async () => {
        await navigateTo('/pages/404')
        await navigateTo('/pages/login/index')
        await navigateTo('/pages/agreementPage')
        log.length = 0
        await navigateBack(2)
      },
      routes: [HOME, A],
      log: ['C:unload', 'B:unload', 'A:show'],
    },
    {
      name: 'back on the bottom page does nothing',
      run: () => navigateBack(),
      routes: [HOME],
      log: [],
    },
    {
      name: 'a back press asks the top page first; true keeps it',
      run: async (h) => {
        await navigateTo('/pages/404')
        // Set after the push, because only the back press that follows should be refused.
        keepA = true
        log.length = 0
        await h.backPress()
      },
      routes: [HOME, A],
      log: [],
    },
    {
      name: 'a back press without a keeper goes back one page',
      run: async (h) => {
        await navigateTo('/pages/404')
        log.length = 0
        await h.backPress()
      },
      routes: [HOME],
      log: ['A:unload', 'home:show'],
    },
  ]

  it.each(cases)('$name', async (c) => {
    const h = await boot()
    await c.run(h)
    // Waits for work still under way after the navigation's own promise, so the log is complete
    // when compared.
    await h.idle()
    expect(h.routes()).toEqual(c.routes)
    expect(log).toEqual(c.log)
  })

  it('redirects from a page it picks inside the queue, after a push that was under way', async () => {
    const h = await boot()
    await navigateTo('/pages/404')
    log.length = 0
    const seen: string[][] = []
    // Left unawaited on purpose: the redirect below is asked for while this push is still running.
    void navigateTo('/pages/agreementPage')
    await redirectFrom('/pages/login/index', (pages) => {
      seen.push(pages.map((p) => p.route))
      // Index 1 is page A, so A and the page above it both leave and the new page takes that
      // place.
      return 1
    })
    await h.idle()
    // Three routes prove that the picker ran after the push had finished; chosen earlier, it would
    // have seen only two.
    expect(seen).toEqual([[HOME, A, C]])
    expect(h.routes()).toEqual([HOME, B])
    // The first four entries belong to the push. Then the redirect unloads from the top down
    // before it loads the new page.
    expect(log).toEqual(['A:hide', 'C:load', 'C:show', 'C:ready', 'C:unload', 'A:unload', 'B:load', 'B:show', 'B:ready'])
    log.length = 0
    // A null pick cancels the redirect. The log is not cleared afterwards, so the last check also
    // proves that this call ran no hook.
    await redirectFrom('/pages/404', () => null)
    expect(h.routes()).toEqual([HOME, B])
    // From the bottom tab: the tab is put aside (alive), not unloaded.
    await redirectFrom('/pages/404', () => 0)
    await h.idle()
    expect(h.routes()).toEqual([A])
    // Home appears nowhere in the log: it was already covered, and being put aside does not unload
    // it.
    expect(log).toEqual(['B:unload', 'A:load', 'A:show', 'A:ready'])
  })

  it('keeps the state of covered pages and shows only the top page', async () => {
    const h = await boot()
    await navigateTo('/pages/404')
    const hosts = [...h.el.querySelectorAll<HTMLElement>('.page-host')]
    expect(hosts.map((el) => el.dataset.route)).toEqual([HOME, A])
    // Both hosts stay in the DOM and the covered one is only hidden, which is how its state
    // survives.
    expect(hosts.map((el) => el.style.display !== 'none')).toEqual([false, true])
    expect(h.page().dataset.route).toBe(A)
  })

  it('refuses unknown routes, routes without a built page and pushes of tab pages', async () => {
    const h = await boot()
    await expect(navigateTo('/pages/nowhere/index')).rejects.toThrow(/not found/)
    // Either message passes, because unbuilt() falls back to an undeclared route when every
    // declared page outside the tabs is built.
    await expect(navigateTo(`/${unbuilt()}`)).rejects.toThrow(/not (built|found)/)
    await expect(navigateTo('/pages/kinds/index')).rejects.toThrow(/tab page/)
    await expect(switchTab('/pages/404')).rejects.toThrow(/not a tab page/)
    await expect(redirectTo('/pages/home/index')).rejects.toThrow(/tab page/)
    expect(h.routes()).toEqual([HOME])
    // Not even a hide was logged, so each refusal came before the current page was touched.
    expect(log).toEqual([])
  })

  it('hands every query value to the page exactly as the builder wrote it', async () => {
    const h = await boot()
    // Each value holds characters that would split or alter a raw query. For example, x&y=z
    // travels as x%26y%3Dz, so parseUrl does not cut it at the & or the second =.
    const values = { a: 'x&y=z', b: '#frag', c: '1+1 %20 %zz', d: '五常大米 5kg', e: '{"k":"v&w"}' }
    await navigateTo(withQuery('/pages/404', values))
    expect(getCurrentPages()[1].options).toEqual(values)
    expect(h.top().options).toEqual(values)
  })

  it('keeps a malformed escape as it stands and splits at the first "?" and "="', () => {
    // Decoding %zz throws, so that text is kept as written; y keeps everything after its first =,
    // and w, which has none, becomes an empty string.
    expect(parseUrl('/pages/a/b?x=%E4%BA%94&y=a=b&z=%zz&w')).toEqual({
      route: 'pages/a/b',
      query: { x: '五', y: 'a=b', z: '%zz', w: '' },
    })
  })

  it('turns the browser back button into a back press', async () => {
    const h = await boot()
    // Installed after the start, so both history entries it writes already carry the home route.
    const uninstall = installBrowserHistory()
    try {
      await navigateTo('/pages/404?id=7')
      await h.idle()
      // The stack watcher rewrote the guard entry after the push, query included.
      expect(location.hash).toBe('#/pages/404?id=7')
      log.length = 0
      // Dispatching the event does not move the browser's history; the handler looks only at the
      // state it carries, and any state that is not null means a back press.
      window.dispatchEvent(new PopStateEvent('popstate', { state: { vmBase: true } }))
      await h.idle()
      expect(h.routes()).toEqual([HOME])
      expect(log).toEqual(['A:unload', 'home:show'])
      expect(location.hash).toBe('#/pages/home/index')
    } finally {
      // Removes the listener and frees the installed flag; otherwise the next install would do
      // nothing and this handler would live on.
      uninstall()
    }
  })

  it.each([
    { name: 'a built page opens as a push', typed: 'pages/login/index?from=bar', routes: [HOME, C, B], options: { from: 'bar' } },
    { name: 'an unknown route shows the 404 page', typed: 'pages/nowhere/page?x=1', routes: [HOME, C, A], options: {} },
    { name: 'an unbuilt route shows the 404 page', typed: 'UNBUILT?storeId=3', routes: [HOME, C, A], options: {} },
    { name: 'a tab page is switched to', typed: 'pages/kinds/index', routes: [KINDS], options: {} },
    { name: 'a page the stack holds comes back to the top', typed: 'pages/home/index', routes: [HOME], options: {} },
    { name: 'an empty address leads home', typed: '', routes: [HOME], options: {} },
  ])('an address typed into the address bar: $name', async ({ typed, routes, options }) => {
    const h = await boot()
    const uninstall = installBrowserHistory()
    try {
      await navigateTo('/pages/agreementPage?docCode=privacy')
      await h.idle()
      // Typing an address adds a history entry of the browser's own, without state.
      window.history.pushState(null, '', `#/${typed.replace('UNBUILT', unbuilt())}`)
      // pushState changes the address but fires no event, so the test sends one. Its null state
      // leads the handler to openAddress with the current hash.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
      await h.idle()
      expect(h.routes()).toEqual(routes)
      // The 404 cases expect no options because that page is opened without the typed query: x=1
      // is dropped.
      expect(h.top().options).toEqual(options)
      // Only the route part is compared, since the hash also carries the page's query, such as
      // from=bar.
      expect(location.hash.split('?')[0]).toBe(`#/${routes[routes.length - 1]}`)
      // The typed entry had no state, so the watcher left it alone; the handler itself turns it
      // into the guard once the address has opened.
      expect(window.history.state).toEqual({ vmGuard: true })
    } finally {
      uninstall()
    }
  })
})
