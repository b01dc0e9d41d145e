import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { glyphAssetName, iconFont } from './scripts/iconFont.ts'
import { rpxPostcss } from './scripts/rpx.ts'
import { entryPreload } from './scripts/entryPreload.ts'
import { PRIVACY_PROMPT_DUE } from './src/platform/shell/privacyPreload.ts'
import { builtPages } from './scripts/builtPages.ts'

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
    // Only the icons the app draws, one small font file each, fetched when drawn;
    // the rules of those the first screen (shell, home tab, first-call feedback)
    // does not draw come after it.
    iconFont(import.meta.dirname, [
      'src/platform',
      'src/pages/home/index.vue',
      'src/pages/home/components',
      'src/components/goodsShow',
      'src/components/customRefresher',
      'node_modules/vant/es/popup',
      'node_modules/vant/es/toast',
      'node_modules/vant/es/dialog',
    ]),
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }),
    standInBackend(),
    builtPages(fileURLToPath(new URL('./src', import.meta.url))),
    // The home tab, the page the app opens with; on a first start the privacy
    // prompt, which comes before any page.
    entryPreload('src/pages/home/index.vue', { file: 'src/platform/shell/PrivacyPrompt.vue', when: PRIVACY_PROMPT_DUE }),
  ],
  // Every component here is written with setup(), so the build leaves out Vue's options API
  // (a few KB of the first screen's script). Tests keep it for the test utilities' wrappers.
  define: process.env.VITEST ? {} : { __VUE_OPTIONS_API__: 'false' },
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
    // Tab icons and icon glyphs are separate files: inlined they would weigh on the first
    // screen's script and style, and every glyph would ride whether drawn or not.
    assetsInlineLimit: (file: string) => (file.includes('/tabbar/') || file.includes('/.vant-icon-font/') ? false : undefined),
    rolldownOptions: { output: { assetFileNames: glyphAssetName } },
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
