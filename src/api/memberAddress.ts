// Address book.
import { request } from '@/utils/request'
import type { Id } from '@/types/common'
import type { AddressForm, AddressRecord } from '@/types/member'

/**
 * Lists, reads, adds, edits and deletes addresses, and sets or reads the default one. An edit
 * starts from a record already read, because `editAddress` wants it whole, while `addAddress`
 * takes just the form.
 */
export const getAddress = () => request<AddressRecord[]>({ url: '/memberAddress/getAddress', method: 'GET' })
export const getAddressInfo = (data: { addressId: Id }) => request<AddressRecord>({ url: '/memberAddress/getAddressInfo', method: 'GET', data })
export const addAddress = (data: AddressForm) => request({ url: '/memberAddress/addAddress', method: 'POST', data })
/** The whole record as read, with the edited fields. */
export const editAddress = (data: AddressRecord) => request({ url: '/memberAddress/editAddress', method: 'POST', data })
export const delAddress = (data: { addressId: Id }) => request({ url: '/memberAddress/delAddressInfo', method: 'GET', data })
/**
 * Sends the id alone and declares no reply type, so a view reads the list or the default again to
 * show the change.
 */
export const setAddressDefault = (data: { addressId: Id }) => request({ url: '/memberAddress/setAddressDefault', method: 'GET', data })
/** `data` null: the member has no default address. */
export const getDefaultAddress = () => request<AddressRecord | null>({ url: '/memberAddress/getDefaultAddress', method: 'GET' })
