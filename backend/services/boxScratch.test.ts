import { describe, expect, it } from 'vitest'
import { standInClient } from '../standInClient'
import { seedBlindBox } from './shake'
import { blindBoxGifts, blindBoxItem } from './blindBoxes'
import { seedBoxLottery } from './boxScratch'

const MEMBER = 10001
const FRIEND = 10002
const ADDRESS = { kdMemberName: '林晓', kdPhone: '13800138000', kdAddress: '幸福路1号', province: '北京', provinceId: 1, city: '北京', cityId: 36, area: '东城区', areaId: 37 }

function signedIn() {
  const c = standInClient()
  c.signInAs(MEMBER)
  const info = (itemId: number) => c.call<{ status: number; drawCode: string }>('GET', '/scShake/miShake/getShakeBoxItemsInfo', { shakeBlindBoxItemId: itemId })
  const save = (itemId: number) => c.call('POST', '/scShake/miShake/saveECodeAddress', { ...ADDRESS, shakeBlindBoxItemId: itemId })
  /** A friend's box whose gifts before the draw gift number `nth` are taken by others; the member opens it. */
  async function openDraw(nth: 1 | 2): Promise<number> {
    const box = seedBlindBox(c.state, FRIEND)
    const gifts = blindBoxGifts(c.state, box, Date.now())
    const draw = gifts.filter((g) => g.itemType === 4)[nth - 1]
    // Opening hands out the first gift with no taker, so those in front must be taken. The draws
    // sit at positions 3 and 6 counting from 0: for nth 2, six gifts are marked, the first draw
    // among them. The assignment works because these are the box's own gift objects.
    for (const g of gifts.slice(0, gifts.indexOf(draw))) Object.assign(g, { takenBy: -1, takenAt: Date.now() - 60000 })
    const opened = await c.call<{ boxItems: { shakeBlindBoxItemId: number; itemType: number } }>('POST', '/scShake/miShake/getBoxGift', { memberId: MEMBER, shakeBlindBoxId: box })
    expect(opened.data?.boxItems).toMatchObject({ shakeBlindBoxItemId: draw.shakeBlindBoxItemId, itemType: 4 })
    return draw.shakeBlindBoxItemId
  }
  return { c, info, save, openDraw }
}

describe('the stand-in prize address of lottery gifts', () => {
  it.each([
    { name: 'a won code of its own', prepare: async () => 930102, saved: '保存成功', status: 1 },
    { name: 'a code of its own that missed', prepare: async () => 930104, saved: '很遗憾，您的兑奖码未中奖', status: 3 },
    { name: "a box's first draw gift, which holds the winning digits", prepare: (k: ReturnType<typeof signedIn>) => k.openDraw(1), saved: '保存成功', status: 1 },
    { name: "a box's second draw gift, which misses", prepare: (k: ReturnType<typeof signedIn>) => k.openDraw(2), saved: '很遗憾，您的兑奖码未中奖', status: 3 },
  ])('$name: the save answers "$saved" and the scratch page then reads status $status', async ({ prepare, saved, status }) => {
    const kit = signedIn()
    // For a code of its own this is only an id: the info request below creates the code for the
    // member, and a save before it would find no prize. 930102 divides by 3 and wins; 930104
    // leaves 2 and misses.
    const itemId = await prepare(kit)
    // The scratch page asks first, as the shopper comes from it.
    expect((await kit.info(itemId)).data?.status).toBe(status === 1 ? 0 : 3)
    expect((await kit.save(itemId)).message).toBe(saved)
    expect((await kit.info(itemId)).data?.status).toBe(status)
    if (status === 1) expect((await kit.save(itemId)).message).toBe('收货地址已提交，请等待客服联系')
  })

  it('a box draw gift keeps its address beside the claim; a refused form claims nothing', async () => {
    const kit = signedIn()
    const itemId = await kit.openDraw(1)
    // Ten digits where the form wants eleven. The phone is checked before anything is stored, so
    // the status stays 0 and the corrected form still goes through.
    const bad = await kit.c.call('POST', '/scShake/miShake/saveECodeAddress', { ...ADDRESS, kdPhone: '1380013800', shakeBlindBoxItemId: itemId })
    expect(bad.message).toBe('请填写正确的手机号码')
    expect((await kit.info(itemId)).data?.status).toBe(0)
    expect((await kit.save(itemId)).code).toBe(200)
    // The area id is sent as the number 37 and kept as text.
    expect(blindBoxItem(kit.c.state, itemId)?.address).toMatchObject({ kdMemberName: '林晓', kdPhone: '13800138000', areaId: '37' })
  })

  it("another member's lottery gift is neither shown nor claimed, in a box or on its own", async () => {
    const kit = signedIn()
    const theirs = await kit.openDraw(1)
    // Must come before the member's first request, which would otherwise make the code theirs.
    seedBoxLottery(kit.c.state, FRIEND, 930102)
    kit.c.signInAs(FRIEND)
    expect((await kit.info(theirs)).message).toBe('奖品不存在')
    expect((await kit.save(theirs)).message).toBe('奖品不存在')
    kit.c.signInAs(MEMBER)
    expect((await kit.info(930102)).message).toBe('奖品不存在')
    expect((await kit.save(930102)).message).toBe('奖品不存在')
  })

  it("a box's draw gift nobody has opened is no one's code to take", async () => {
    const kit = signedIn()
    const box = seedBlindBox(kit.c.state, FRIEND)
    // Filling the box registers its draw codes under member -1, so the info request finds an owner
    // and does not give the code to the asker.
    const draw = blindBoxGifts(kit.c.state, box, Date.now()).find((g) => g.itemType === 4)!
    expect((await kit.info(draw.shakeBlindBoxItemId)).message).toBe('奖品不存在')
    expect((await kit.save(draw.shakeBlindBoxItemId)).message).toBe('奖品不存在')
  })
})
