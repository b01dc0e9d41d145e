// The routes of the built pages ("pages/a/b" for src/pages/a/b.vue, folders named
// components left out) as a small module, so the launch script knows every page
// without carrying each page's loader and its preload list.
import { readdirSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:built-pages'

export function pageRoutes(srcDir: string): string[] {
  const routes: string[] = []
  const walk = (dir: string, rel: string) => {
    for (const item of readdirSync(dir, { withFileTypes: true })) {
      const next = rel ? `${rel}/${item.name}` : item.name
      if (item.isDirectory()) {
        if (item.name !== 'components') walk(path.join(dir, item.name), next)
      } else if (item.name.endsWith('.vue')) routes.push(next.slice(0, -4))
    }
  }
  walk(path.join(srcDir, 'pages'), 'pages')
  return routes.sort()
}

export function builtPages(srcDir: string): Plugin {
  return {
    name: 'built-pages',
    resolveId: (id) => (id === ID ? `\0${ID}` : undefined),
    load(id) {
      if (id !== `\0${ID}`) return undefined
      this.addWatchFile(path.join(srcDir, 'pages'))
      return `export default ${JSON.stringify(pageRoutes(srcDir))}`
    },
  }
}
