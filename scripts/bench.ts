// Performance bench: builds the app and prints what the first screen costs.
// Sizes are gzipped; "first screen" is the entry chunk with everything it
// imports statically, plus the home tab's own chunk and its static imports.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

const ROOT = path.resolve(import.meta.dirname, '..')
const DIST = path.join(ROOT, 'dist')

interface Chunk {
  file: string
  imports?: string[]
  css?: string[]
  isEntry?: boolean
}

if (!process.argv.includes('--no-build')) execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: ROOT, stdio: 'inherit' })

const manifest = JSON.parse(readFileSync(path.join(DIST, '.vite', 'manifest.json'), 'utf8')) as Record<string, Chunk>

function gz(file: string): number {
  return gzipSync(readFileSync(path.join(DIST, file)), { level: 9 }).length
}

function collect(key: string, js: Set<string>, css: Set<string>): void {
  const chunk = manifest[key]
  if (!chunk || js.has(chunk.file)) return
  js.add(chunk.file)
  for (const c of chunk.css ?? []) css.add(c)
  for (const imp of chunk.imports ?? []) collect(imp, js, css)
}

const js = new Set<string>()
const css = new Set<string>()
const entry = Object.keys(manifest).find((k) => manifest[k].isEntry) as string
collect(entry, js, css)
const homeKey = Object.keys(manifest).find((k) => k.endsWith('src/pages/home/index.vue'))
if (homeKey) collect(homeKey, js, css)

const jsBytes = [...js].reduce((n, f) => n + gz(f), 0)
const cssBytes = [...css].reduce((n, f) => n + gz(f), 0)
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const rows: [string, string][] = [
  ['first-screen JS (gzip)', kb(jsBytes)],
  ['first-screen CSS (gzip)', kb(cssBytes)],
  ['first-screen total (gzip)', `${kb(jsBytes + cssBytes)} (budget 80.0 KB)`],
  ['home tab chunk', homeKey ? 'included' : 'not built yet'],
  ['page chunks', String(Object.keys(manifest).filter((k) => k.startsWith('src/pages/')).length)],
]
const width = Math.max(...rows.map((r) => r[0].length))
console.log('metric'.padEnd(width) + '  value')
for (const [k, v] of rows) console.log(k.padEnd(width) + '  ' + v)
