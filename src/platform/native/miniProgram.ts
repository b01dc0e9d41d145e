// Launching a WeChat mini program at a page path. No browser can do this, so
// the launch is a simulated service: the person at the screen (or a test
// script) says whether WeChat opened it.
import { askSimulated, type SimOutcome } from './simulated'

/** 0 release, 1 development, 2 trial build of the mini program. */
export type MiniProgramType = 0 | 1 | 2

export interface MiniProgramTarget {
  /** The mini program's WeChat account id. */
  id: string
  /** A page path with its query inside the mini program. */
  path: string
  type?: MiniProgramType | number
}

export class MiniProgramError extends Error {
  constructor(readonly outcome: Exclude<SimOutcome, 'success'>) {
    super(outcome === 'cancel' ? 'launchMiniProgram:fail cancel' : 'launchMiniProgram:fail')
  }
}

const BUILD_LABEL: Record<number, string> = { 0: '正式版', 1: '开发版', 2: '体验版' }

/** Opens the mini program through WeChat; rejects when WeChat fails or the person cancels. */
export async function launchMiniProgram(target: MiniProgramTarget): Promise<void> {
  const build = BUILD_LABEL[Number(target.type ?? 0)] ?? BUILD_LABEL[0]
  const outcome = await askSimulated('weixin.launchMiniProgram', `打开微信小程序 ${target.id}（${build}）页面 ${target.path}`)
  if (outcome !== 'success') throw new MiniProgramError(outcome)
}
