// Development-only console logging. Silent in the production build. Callers
// pass short context, never tokens, salts, passwords, codes or request bodies.
const enabled = import.meta.env.DEV && import.meta.env.MODE !== 'test'

export const logger = {
  debug: (...args: unknown[]) => {
    if (enabled) console.debug('[velmora]', ...args)
  },
  warn: (...args: unknown[]) => {
    if (enabled) console.warn('[velmora]', ...args)
  },
  error: (...args: unknown[]) => {
    if (enabled) console.error('[velmora]', ...args)
  },
}
