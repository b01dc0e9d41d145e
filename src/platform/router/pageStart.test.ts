/*
 * Takes a separately loaded first-call declaration through a whole navigation, once with a loader
 * that succeeds and once with one that fails. Promises settled by hand hold back the declaration's
 * module and the page's chunk separately, so each check falls between two known moments. The
 * page's load hook records what it was handed, which shows what reached the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { flush, startApp, stopApp } from '../../../tests/harness'
import { navigateBack, navigateTo, onLoad } from '@/platform'
import { registerPage } from './stack'
import { registerLazyFirstCalls, type FirstCallMaker } from './pageStart'

afterEach(() => stopApp())

const PAGE = 'pages/login/index'

/** A page that keeps what its load hook was handed. */
function recordingPage(seen: Record<string, unknown>[]) {
  return defineComponent({
    setup() {
      onLoad((_query, first) => seen.push(first))
      return () => render('div', 'page')
    },
  })
}

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  let reject: (err: unknown) => void = () => undefined
  // The executor runs inside the Promise constructor, so both variables hold the real functions
  // before they are returned.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('first calls kept in a module of their own', () => {
  it('start once their module is in, before the page chunk, reach the load hook and load only once', async () => {
    await startApp()
    const seen: Record<string, unknown>[] = []
    const started: string[] = []
    const make: FirstCallMaker = (query) => {
      started.push(String(query.id))
      return { detail: Promise.resolve(`detail ${query.id}`) }
    }
    const module = deferred<FirstCallMaker>()
    let loads = 0
    registerLazyFirstCalls(PAGE, () => {
      loads += 1
      return module.promise
    })
    const chunk = deferred<void>()
    const page = recordingPage(seen)
    registerPage(PAGE, () => chunk.promise.then(() => page))

    const opened = navigateTo(`/${PAGE}?id=7`)
    await flush()
    // Only the maker fills this list, so it stays empty while its module is pending.
    expect(started).toEqual([])
    module.resolve(make)
    await flush()
    // The page's chunk is still on its way.
    expect(started).toEqual(['7'])
    expect(seen).toEqual([])
    chunk.resolve()
    await opened
    expect(seen).toHaveLength(1)
    await expect(seen[0].detail).resolves.toBe('detail 7')

    await navigateBack()
    await navigateTo(`/${PAGE}?id=8`)
    // The first load stored the maker in place of the loader, so id 8 starts its calls without a
    // second load.
    expect(started).toEqual(['7', '8'])
    expect(loads).toBe(1)
  })

  it('that fail to load leave the page to make its own calls', async () => {
    await startApp()
    const seen: Record<string, unknown>[] = []
    // startFirstCalls turns this rejection into an empty object, so the navigation goes on and the
    // hook receives {}.
    registerLazyFirstCalls(PAGE, () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    registerPage(PAGE, recordingPage(seen))
    await navigateTo(`/${PAGE}?id=7`)
    expect(seen).toEqual([{}])
  })
})
