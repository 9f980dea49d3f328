// The system clipboard, through the web clipboard that both the browser and the phone shell's web view offer.
export async function copyText(text: string): Promise<void> {
  await globalThis.navigator.clipboard.writeText(text)
}
