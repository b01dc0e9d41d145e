// What the address list and the pages that open it to choose share.
import { withQuery } from '@/platform'
import type { AddressRecord } from '@/types/member'

export type { AddressRecord }

/** The global event by which the list answers its opener: the chosen record, or null. */
export const HANDEL_ADDRESS = 'handelAddress'
export type HandelAddressPayload = AddressRecord | null

export const ADDRESS_LIST = '/pages/my/setting/adressPage/list'
export const ADDRESS_FORM = '/pages/my/setting/adressPage/addAdress'

/** The list in choose mode; `current` is the address the opener holds now. */
export function addressChooserUrl(current: AddressRecord | null | undefined): string {
  return withQuery(ADDRESS_LIST, { confrim: 'true', addressInfo: JSON.stringify(current ?? null) })
}

/** The server sends the flag as a boolean or as 0/1. */
export function isDefaultAddress(record: Pick<AddressRecord, 'isDefault'> | null | undefined): boolean {
  const flag: unknown = record?.isDefault
  return flag === true || flag === 1 || flag === '1' || flag === 'true'
}

/** Ids come as numbers from the server and as text from a query. */
export function sameAddress(a: AddressRecord | null | undefined, b: AddressRecord | null | undefined): boolean {
  const x = a?.addressId
  const y = b?.addressId
  return x !== undefined && x !== null && y !== undefined && y !== null && String(x) === String(y)
}

/** The one line the list shows: province, city, district and detail, without separators. */
export function addressLine(record: AddressRecord): string {
  return [record.provincesName, record.cityName, record.areaName, record.address].map((p) => p ?? '').join('')
}
