// The host's contact button: opens its customer-service chat (simulated here).
import { askSimulated } from './simulated'

export async function hostContact(): Promise<void> {
  await askSimulated('weixin.contact', '打开微信客服会话')
}
