import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPostcss } from './scripts/rpx.ts'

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
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'backend/**/*.test.ts', 'tests/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
    testTimeout: 20000,
    pool: 'threads',
  },
})
