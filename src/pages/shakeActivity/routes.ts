// Campaign pages open by route; one that is not there yet says so instead of
// leaving a tap without an answer.
import { navigateTo, showToast } from '@/platform'

export function openCampaignPage(url: string): void {
  void navigateTo(url).catch(() => showToast({ title: '该页面暂未开放，敬请期待', icon: 'none' }))
}
