// The red packet dialog: only its close picture, "查看领取详情" or a successful open close it.
import { navigator } from '@/toolkit'
import RedPacketDialog from './RedPacketDialog.vue'
import type { Packet, PacketActions } from './packet'

export async function showPacketDialog(packet: Packet, actions: PacketActions): Promise<void> {
  await navigator.openDialog(RedPacketDialog, { props: { packet, actions }, barrierDismissible: false, backDismissible: true, name: 'red_packet' })
}
