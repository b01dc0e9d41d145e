/*
 * Compares the routes found by the build with the two loader tables and the launch routes, so that
 * a page cannot be in one and absent from another. It then loads two pages for real and checks
 * that both tables lead to the same component.
 */
import builtRoutes from 'virtual:built-pages'
import { describe, expect, it } from 'vitest'
import { entryPage, launchRoutes, routes } from '@/app.config'
import { loadEntry } from '@/pages'
import { pageLoaders } from '@/routeTable'
import { pageLoaders as tableLoaders } from '@/pageTable'

describe('page table', () => {
  it('knows with the route table exactly the pages the build has, and the launch routes lead it', () => {
    // Both sides are sorted because only membership matters here; the order of the launch routes
    // is checked separately below.
    expect([...builtRoutes].sort()).toEqual(Object.keys(tableLoaders).sort())
    expect(Object.keys(pageLoaders).sort()).toEqual(Object.keys(tableLoaders).sort())
    expect(builtRoutes).toContain(entryPage)
    expect(routes.slice(0, launchRoutes.length)).toEqual(launchRoutes)
    expect(launchRoutes.map((r) => r.path)).toContain(entryPage)
  })

  it('loads the entry page from the launch script and another page through the table', async () => {
    const [entry, other] = await Promise.all([loadEntry(), pageLoaders['pages/404']()])
    expect(entry.default).toBe((await tableLoaders[entryPage]()).default)
    expect(other.default).toBe((await tableLoaders['pages/404']()).default)
    // Compares the functions themselves: the route table has to reuse `loadEntry` rather than
    // bring a second loader for the entry page.
    expect(pageLoaders[entryPage]).toBe(loadEntry)
  })
})
