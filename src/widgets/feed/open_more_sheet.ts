// The more sheet of a post loads when first opened: the tab shell loads the feed's controller with the first screen.

export async function openMoreSheet(own: boolean, onAction: () => void): Promise<void> {
  const sheet = await import('./more_sheet')
  sheet.showMoreSheet(own, onAction)
}
