// The member centre's stand-in areas, each in its own module.
import type { HandlerDef } from '../../handler'
import help from './help'
import messages from './messages'
import memberCoupons from './memberCoupons'

export default [...help, ...messages, ...memberCoupons] satisfies HandlerDef[]
