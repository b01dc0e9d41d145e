// Wallet and statements.
import { request, type PageData } from '@/utils/request'
import type { AccountDetails, AccountDetailsQuery, AccountRecord, MemberBalance } from '@/types/member'

export const getAccountDetails = (data: AccountDetailsQuery) => request<AccountDetails>({ url: '/member/getAccountDetails', method: 'POST', data })
/**
 * Sends no data, so the time is the only parameter signed. api.test.ts lists it among the calls
 * without parameters and compares the exports here with the endpoint catalogue.
 */
export const getMemberBalance = () => request<MemberBalance>({ url: '/member/getMemberBalance', method: 'GET' })
export const ownAccountList = (data: { pageNum: number }) => request<PageData<AccountRecord>>({ url: '/member/getAccountList', method: 'POST', data })
