// Personal data and the real-name check.
import { request } from '@/utils/request'
import type { Id } from '@/types/common'
import type { AuthFlag, AuthenticationInfo, MyData, MyDataUpdate, RealNameRequest } from '@/types/member'

/**
 * Reads and updates the member's own data, submits the real-name check and reads its information
 * back.
 */
export const updateMyData = (data: MyDataUpdate) => request({ url: '/member/updateMyData', method: 'POST', data })
export const getMyData = () => request<MyData>({ url: '/member/getMyData', method: 'GET' })
export const realNameAuthentication = (data: RealNameRequest) => request({ url: '/member/realNameAuthentication', method: 'POST', data })
/**
 * Both keys must be present, but either value may be null or undefined, so a caller can pass what
 * it holds unchecked.
 */
export const getAuthenticationInfo = (data: { hcmmId: Id | null | undefined; flag: AuthFlag | null | undefined }) => request<AuthenticationInfo>({ url: '/member/getAuthenticationInfo', method: 'GET', data })
