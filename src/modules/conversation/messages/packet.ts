// A red packet as "lottery.get" answers it, and what its dialog can do with it.

export type Packet = Record<string, unknown>

export interface PacketActions {
  /** Opens the packet; true when it was opened. */
  open(lotteryId: string): Promise<boolean>
  details(): void
}
