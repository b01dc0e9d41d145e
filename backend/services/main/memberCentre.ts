// The member centre's stand-in areas, each in its own module.
import type { HandlerDef } from '../../handler'
import help from './help'
import messages from './messages'
import memberCoupons from './memberCoupons'
import wallet from './wallet'
import giftCards from './giftCards'

export default [...help, ...messages, ...memberCoupons, ...wallet, ...giftCards] satisfies HandlerDef[]
