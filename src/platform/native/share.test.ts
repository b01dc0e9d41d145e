/*
 * Runs sharing, mini-program launch and network status through their exported functions, with a
 * script answering the simulated steps in place of a person. The script, its call log and the
 * service list are module state shared by the tests, so each test sets what it needs and the hook
 * below resets it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setSimulationScript, simulationCalls, type SimOutcome } from './simulated'
import { getShareServices, setShareServices, share, ShareError } from './share'
import { getNetworkStatusSync, onNetworkStatusChange, setNetworkStatus, type NetworkStatus } from './network'
import { launchMiniProgram, MiniProgramError } from './miniProgram'

afterEach(() => {
  setSimulationScript(null)
  setShareServices(null)
  setNetworkStatus(null)
})

/**
 * Installing a script also empties the call log, so later log checks see just the calls made after
 * this.
 */
const answer = (outcome: SimOutcome) => setSimulationScript(() => outcome)
const card = { provider: 'weixin', scene: 'WXSceneSession', type: 5, title: '赣南脐橙', imageUrl: '/g.png', miniProgram: { id: 'gh_x', path: 'pages/a?id=1', type: 0, webUrl: 'https://m.example.cn/a' } } as const

describe('share services', () => {
  it('lists WeChat, whose launch and shares go through the simulated service', async () => {
    answer('success')
    const [weixin] = await getShareServices()
    expect(weixin.id).toBe('weixin')
    await weixin.launchMiniProgram({ id: 'gh_x', path: '/pages/activity/wheel/wheel?drawCountId=7' })
    await share(card)
    expect(simulationCalls().map((c) => c.service)).toEqual(['weixin.launchMiniProgram', 'weixin.share'])
    expect(simulationCalls()[0].detail).toContain('/pages/activity/wheel/wheel?drawCountId=7')
    expect(simulationCalls()[1].detail).toContain('微信好友')
  })

  it.each(['fail', 'cancel'] as const)('rejects a launch and a share that end in %s', async (outcome) => {
    answer(outcome)
    await expect(launchMiniProgram({ id: 'gh_x', path: 'p' })).rejects.toBeInstanceOf(MiniProgramError)
    // Turns the rejection into a value so both class and flag can be checked; a share that wrongly
    // resolved would give undefined and fail the next line.
    const err = await share(card).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(ShareError)
    expect((err as ShareError).cancelled).toBe(outcome === 'cancel')
  })

  it('refuses an incomplete share without asking WeChat', async () => {
    answer('success')
    await expect(share({ ...card, miniProgram: { id: '', path: '' } })).rejects.toThrow('mini program')
    await expect(share({ provider: 'weixin', scene: 'WXSceneTimeline', type: 2 })).rejects.toThrow('imageUrl')
    // The required fields are checked before the simulated service is asked, so even a script
    // answering success leaves the log empty.
    expect(simulationCalls()).toEqual([])
  })

  it('follows the list a native shell names, and a failing list', async () => {
    // An empty list still counts as an override; only null brings the default WeChat entry back.
    setShareServices([])
    expect(await getShareServices()).toEqual([])
    await expect(share(card)).rejects.toBeInstanceOf(ShareError)
    setShareServices('fail')
    await expect(getShareServices()).rejects.toThrow()
  })
})

describe('network status', () => {
  it('reports changes until the listener stops', () => {
    const seen: NetworkStatus[] = []
    const stop = onNetworkStatusChange((s) => seen.push(s))
    setNetworkStatus(false)
    expect(getNetworkStatusSync()).toEqual({ isConnected: false, networkType: 'none' })
    setNetworkStatus(true)
    stop()
    setNetworkStatus(false)
    // Three changes were made but the last came after stop(), hence two entries.
    expect(seen.map((s) => s.isConnected)).toEqual([false, true])
  })
})
