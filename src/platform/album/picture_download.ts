// The bytes of a picture on the network, for saving it into the album.

/** Rejects when the picture cannot be fetched. */
export async function downloadPicture(url: string): Promise<Blob> {
  const reply = await fetch(url)
  if (!reply.ok) throw new Error(`图片下载失败: ${reply.status}`)
  return reply.blob()
}
