// Advertisement records and slots as the server names them.
export type { AdvRecord, AdvType, AdSlot } from '@/types/common'
