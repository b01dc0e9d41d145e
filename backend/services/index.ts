// Every stateful handler, by service.
import type { HandlerDef } from '../handler'
import address from './main/address'
import cart from './main/cart'
import checkout from './main/checkout'
import orders from './main/orders'
import common from './main/common'
import coupons from './main/coupons'
import favourites from './main/favourites'
import goods from './main/goods'
import home from './main/home'
import kinds from './main/kinds'
import login from './main/login'
import member from './main/member'
import memberCentre from './main/memberCentre'
import realName from './main/realName'
import store from './main/store'
import invitations from './main/invitations'
import refunds from './main/refunds'
import svip from './main/svip'
import draw from './draw'
import drawPrizes from './drawPrizes'
import shake from './shake'
import assist from './assist'
import pay from './main/pay'
import shakeRecords from './shakeRecords'
import ranking from './ranking'
import evaluations from './main/evaluations'
import blindBoxes from './blindBoxes'

export const allHandlers: HandlerDef[] = [...login, ...member, ...realName, ...address, ...common, ...home, ...goods, ...cart, ...checkout, ...orders, ...kinds, ...memberCentre, ...store, ...coupons, ...draw, ...shake]
// The black-gold VIP card.
allHandlers.push(...svip)
// Campaign services.
allHandlers.push(...assist)
allHandlers.push(...drawPrizes)
// Favourites and footprints.
allHandlers.push(...favourites)
// After-sale requests of the member's orders.
allHandlers.push(...refunds)
// Paying orders and the pay password.
allHandlers.push(...pay)
// The campaigns' record pages and the staff ranking.
allHandlers.push(...invitations, ...shakeRecords, ...ranking)
// Evaluations of received orders.
allHandlers.push(...evaluations)
// The shake service's blind-box lottery gifts.
import boxScratch from './boxScratch'
allHandlers.push(...boxScratch)
// Blind boxes of the shake campaign.
allHandlers.push(...blindBoxes)
