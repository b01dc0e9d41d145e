import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { rpxPostcss } from './scripts/rpx.ts'

// Vant inlines its icon font into the icon CSS as a 34 KB data URL, which would
// ride in the first screen's CSS. Move it to a font file that the browser only
// fetches when an icon is drawn.
function vantIconFontFile(): Plugin {
  const dir = path.resolve(import.meta.dirname, 'node_modules/.vant-icon-font')
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css$/.test(id.split('?')[0])) return
      const m = /url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/.exec(code)
      if (!m) return
      mkdirSync(dir, { recursive: true })
      writeFileSync(path.join(dir, 'vant-icon.woff2'), Buffer.from(m[1], 'base64'))
      return code.replace(m[0], 'url(/node_modules/.vant-icon-font/vant-icon.woff2)')
    },
  }
}

// Mounts the stand-in backend on the dev server so `npm run dev` talks to it.
function standInBackend(): Plugin {
  return {
    name: 'stand-in-backend',
    apply: 'serve',
    async configureServer(server) {
      if (process.env.VITEST) return
      const { mountBackend } = await server.ssrLoadModule('/backend/dev.ts')
      server.middlewares.use(mountBackend())
    },
  }
}

export default defineConfig({
  plugins: [
    vantIconFontFile(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }),
    standInBackend(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxPostcss()] },
  },
  server: { host: '127.0.0.1', port: Number(process.env.PORT) || 5173, strictPort: false },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    chunkSizeWarningLimit: 300,
    modulePreload: { polyfill: false },
    manifest: true,
    // Tab icons are separate files: inlined they would weigh on the first screen's script.
    assetsInlineLimit: (file: string) => (file.includes('/tabbar/') ? false : undefined),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'backend/**/*.test.ts', 'tests/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['tests/setup.ts'],
    css: false,
    testTimeout: 20000,
    pool: 'threads',
  },
})
