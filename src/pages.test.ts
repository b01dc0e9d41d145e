import builtRoutes from 'virtual:built-pages'
import { describe, expect, it } from 'vitest'
import { entryPage } from '@/app.config'
import { pageLoaders } from '@/pages'
import { pageLoaders as tableLoaders } from '@/pageTable'

describe('page table', () => {
  it('knows at launch exactly the pages the build has', () => {
    expect([...builtRoutes].sort()).toEqual(Object.keys(tableLoaders).sort())
    expect(Object.keys(pageLoaders).sort()).toEqual(Object.keys(tableLoaders).sort())
    expect(builtRoutes).toContain(entryPage)
  })

  it('loads the entry page and another page through their loaders', async () => {
    const [entry, other] = await Promise.all([pageLoaders[entryPage](), pageLoaders['pages/404']()])
    expect(entry.default).toBe((await tableLoaders[entryPage]()).default)
    expect(other.default).toBe((await tableLoaders['pages/404']()).default)
  })
})
