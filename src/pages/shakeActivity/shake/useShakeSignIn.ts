// The shake page signs the shopper in where they stand: the WeChat profile,
// a login code, the code login, and for a WeChat user who is no member yet a
// registration that credits the stored inviter. One sign-in at a time.
import { ref } from 'vue'
import { getOAuthProviders, getOAuthUserInfo, getStorageSync, getWeixinLoginCode, setStorageSync, showToast } from '@/platform'
import { appletLogin, wxadduser } from '@/api/login'
import type { AppletSession, WxMemberReply } from '@/types/member'
import { tellNoReply } from '@/utils/noReply'

export interface ShakeSignInHooks {
  detect(on: boolean): void
  /** The sign-in reached a member (or the registration answered): the sign-in pop-up goes. */
  closeSignModal(): void
  /** A sign-in starts: the open-box pop-up goes. */
  closeOpenBox(): void
  signedIn(member: WxMemberReply): void
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export function useShakeSignIn(hooks: ShakeSignInHooks) {
  const loading = ref(false)

  function fail(message?: string) {
    loading.value = false
    hooks.detect(true)
    if (message) showToast({ title: message, icon: 'none' })
  }

  // From the first step on, not only once the login code is asked for: the
  // profile question is a step of its own, and a second tap must not start another.
  let running = false
  async function weChatLogin(): Promise<void> {
    if (loading.value || running) return
    running = true
    try {
      await signIn()
    } finally {
      running = false
    }
  }

  async function signIn(): Promise<void> {
    hooks.closeOpenBox()
    let profile: Awaited<ReturnType<typeof getOAuthUserInfo>> & { encryptedData?: string; iv?: string }
    try {
      profile = await getOAuthUserInfo('weixin')
    } catch {
      hooks.detect(true)
      showToast({ title: Number(getStorageSync('sceneCode')) === 1154 ? '请点击下方,前往小程序进行完整体验！' : '微信授权失败', icon: 'none' })
      return
    }
    const providers: string[] = await getOAuthProviders().catch(() => [])
    if (!providers.includes('weixin')) {
      hooks.detect(true)
      showToast({ title: '请先安装微信', icon: 'none' })
      return
    }
    loading.value = true
    let code: string
    try {
      code = (await getWeixinLoginCode()).code
    } catch {
      fail()
      return
    }
    let session: { code?: number; message?: string; data?: AppletSession | null }
    try {
      session = await appletLogin({ code })
    } catch (err) {
      tellNoReply(err)
      fail()
      return
    }
    hooks.detect(true)
    if (session.code !== 200) return fail(session.message || '系统错误')
    const reply = session.data ?? {}
    setStorageSync('openid', text(reply.openid))
    let member: WxMemberReply = reply
    if (reply.registerStatus === 1) {
      let added: { code?: number; message?: string; data?: WxMemberReply | null }
      try {
        added = await wxadduser({
          encryptedData: profile.encryptedData ?? '',
          iv: profile.iv ?? '',
          openid: text(reply.openid),
          unionId: text(reply.unionid),
          preMemberId: getStorageSync('preMemberId'),
          type: getStorageSync('type'),
          scenesId: getStorageSync('scenesId'),
        })
      } catch (err) {
        tellNoReply(err)
        fail()
        return
      }
      hooks.closeSignModal()
      hooks.detect(true)
      if (added.code !== 200) return fail(added.message || '系统错误')
      member = added.data ?? {}
    } else {
      hooks.closeSignModal()
    }
    setStorageSync('memberId', member.memberId ?? '')
    setStorageSync('phone', text(member.memberName))
    setStorageSync('token', text(member.token))
    setStorageSync('openid', text(member.openid ?? reply.openid))
    setStorageSync('memberInfo', member)
    setStorageSync('loginType', '1')
    loading.value = false
    showToast({ title: '授权成功', icon: 'none' })
    hooks.signedIn(member)
  }

  return { loading, weChatLogin }
}
