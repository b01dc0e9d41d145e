// Every built page, found by its file and loaded lazily (one chunk per page).
// Route "pages/a/b" lives in src/pages/a/b.vue.
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**'])

export const pageLoaders: Record<string, () => Promise<{ default: Component }>> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.slice(2, -4), load]),
)
