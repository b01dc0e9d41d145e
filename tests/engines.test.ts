import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// Every locked package that does not declare Node 20 support is a dev
// package the README names as a harmless install warning.
const root = process.cwd()
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
  packages: Record<string, { version?: string; dev?: boolean; engines?: { node?: string } }>
}
const readme = readFileSync(join(root, 'README.md'), 'utf8')

/** Whether a node range of the forms used in the lock file lets Node 20 in. */
function admitsNode20(range: string): boolean {
  return range.split('||').some((part) => {
    const p = part.trim()
    const floor = /^>=?\s*v?(\d+)/.exec(p)
    if (floor) return Number(floor[1]) <= 20
    const caret = /^[\^~]?\s*v?(\d+)(?:\.[\dx*]+)*$/.exec(p)
    if (caret) return Number(caret[1]) === 20
    return p === '*' || p === ''
  })
}

describe('package engines', () => {
  it('reads node ranges as npm does for Node 20', () => {
    expect(['>=20.19', '^20.19.0 || >=22.12.0', '18 || 20 || >=22', '>=16.0.0', '*'].map(admitsNode20)).toEqual([true, true, true, true, true])
    expect(['>=22.18', '^22.22.2 || ^24.15.0 || >=26.0.0', '>=22'].map(admitsNode20)).toEqual([false, false, false])
  })

  it('names every package that wants a newer Node in the README, and all of them are dev packages', () => {
    const newer = Object.entries(lock.packages)
      .filter(([path, info]) => path !== '' && info.engines?.node && !admitsNode20(info.engines.node))
      .map(([path, info]) => ({ name: path.replace(/^.*node_modules\//, ''), dev: info.dev === true }))
    expect(newer.filter((p) => !p.dev)).toEqual([])
    for (const { name } of newer) expect(readme, name).toContain(`\`${name}\``)
  })
})
