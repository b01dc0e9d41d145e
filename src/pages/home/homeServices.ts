// The phone services the home tab asks for on load; fetched beside the first
// content rather than before it.
import { createSoundPlayer, getShareServices, type ShareService } from '@/platform'

export { createSoundPlayer }

/** The phone's WeChat share service, or null when the phone has none. */
export async function weixinService(): Promise<ShareService | null> {
  const services = await getShareServices()
  return services.find((s) => s.id === 'weixin') ?? null
}
