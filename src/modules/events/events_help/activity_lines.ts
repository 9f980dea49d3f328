// The activity texts break lines at the two characters "/n"; a real line break is no split point.

export function activityLines(text: string | null | undefined): string[] {
  return text === null || text === undefined ? [] : text.split('/n')
}
