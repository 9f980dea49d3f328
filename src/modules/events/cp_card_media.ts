// How a CP card's texts are read: its media text, its author's tags, and the two status vocabularies.

export type CardMedia = { kind: 'video'; url: string } | { kind: 'pictures'; urls: string[] } | null

/** One address ending in ".mp4" is a video; anything else is pictures split at ";". */
export function cardMedia(photo: string | null | undefined): CardMedia {
  if (!photo) return null
  const pieces = photo.split(';')
  if (pieces.length === 1) {
    const extension = pieces[0].slice(pieces[0].lastIndexOf('.') + 1)
    if (extension === 'mp4' || extension === 'MP4') return { kind: 'video', url: pieces[0] }
  }
  return { kind: 'pictures', urls: pieces }
}

export interface ProfileFields {
  height?: number | null
  city?: string | null
  vocation?: string | null
}

/** Height, city and vocation, each only when present, in that order. */
export function profileTags({ height, city, vocation }: ProfileFields): string[] {
  const tags: string[] = []
  if (height !== null && height !== undefined) tags.push(`${height}cm`)
  if (city) tags.push(city)
  if (vocation) tags.push(vocation)
  return tags
}

export const CardStatus = { waiting: 1, formed: 2, failed: 5, expired: 6 } as const
export const CpStatus = { waiting: 1, formed: 2, succeeded: 4, failed: 5 } as const

const CARD_LABELS: Record<number, string> = { [CardStatus.formed]: '已组成', [CardStatus.failed]: '失败', [CardStatus.expired]: '过期' }
const CP_TEXTS: Record<number, string> = { [CpStatus.waiting]: '等待接受', [CpStatus.formed]: '已组成CP', [CpStatus.succeeded]: '任务成功', [CpStatus.failed]: '任务失败' }

export function cardStatusLabel(status: number | null | undefined): string {
  return CARD_LABELS[status ?? -1] ?? ''
}

export function cpStatusText(status: number | null | undefined): string {
  return CP_TEXTS[status ?? -1] ?? ''
}

export function wantedAgeLine(ageRange: string | null | undefined): string {
  return `希望Ta：${ageRange ?? '0'}岁`
}
