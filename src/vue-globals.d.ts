// App-wide members installed as global properties (see boot.ts), typed for templates.
import type { Common } from '@/utils/common'

declare module 'vue' {
  interface ComponentCustomProperties {
    $common: Common
    BASE_URL: string
    BASE_URLH5: string
    APPVERSION: string
    PLATFORM_VALUE: () => 1 | 2
    $rpx: (n: number) => string
  }
}
export {}
