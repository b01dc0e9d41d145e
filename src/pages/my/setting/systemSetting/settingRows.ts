// The rows of the settings page and the cache size as its row shows it.

/** 0 grey gap, 1 phone, 2 feedback, 3 cache, 4 version, 5-7 documents, 8 pay password. */
export type SettingRowType = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

export interface SettingRow {
  name?: string
  /** The value text at the right. */
  msg?: string
  type?: SettingRowType
  /** True hides the arrow. */
  link?: boolean
  /** Draws the named slot instead of a label and value. */
  slot?: 'cancellation'
}

export const NO_PHONE = '暂未绑定手机号'
/** What the cache row reads until the size is known. */
export const CACHE_UNKNOWN = '32MB'

export function settingRows(version: string): SettingRow[] {
  return [
    { name: '绑定手机号', msg: NO_PHONE, type: 1, link: false },
    { name: '支付密码设置', type: 8 },
    { type: 0 },
    { name: '意见反馈', type: 2 },
    { name: '清除缓存', msg: CACHE_UNKNOWN, type: 3 },
    { name: '版本升级', msg: version, type: 4, link: true },
    { name: '隐私政策', type: 5 },
    { name: '用户协议', type: 6 },
    { name: '关于我们', type: 7 },
    { slot: 'cancellation' },
  ]
}

const UNITS: [number, string][] = [
  [1073741824, 'GB'],
  [1048576, 'MB'],
  [1024, 'KB'],
]

/** Bytes as the cache row shows them: "0B", "512B", "1.50KB", "32.00MB". */
export function cacheSizeText(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  for (const [size, unit] of UNITS) if (n >= size) return `${(n / size).toFixed(2)}${unit}`
  return `${n}B`
}
