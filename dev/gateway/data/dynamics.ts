import { readFileSync } from 'node:fs'
import { defineSlot, type GatewayState } from '../state'
import { daysAgo } from './fields'
import { photo } from './pictures'

// The moments feed: posts by the demo users, their likes and comments.

export interface Post {
  id: string
  createTime: string
  userId: string
  content: string | null
  images: string | null
  cover: string | null
  visits: number
  /** Who likes the post and when they liked it, oldest like first. */
  likedBy: Map<string, string>
}

export interface Comment {
  id: string
  createTime: string
  dynamicId: string
  /** "0" for a comment on the post itself. */
  replyId: string
  userId: string
  content: string
}

const captions = [
  ['今天的晚霞好美', '#F6BD60', '#F28482'], ['周末去爬山啦', '#84A59D', '#52796F'], ['新学的拿铁拉花', '#BC6C25', '#DDA15E'],
  ['猫主子又睡着了', '#A2D2FF', '#CDB4DB'], ['一个人的电影院', '#22223B', '#4A4E69'], ['海边的风', '#48CAE4', '#0077B6'],
  ['健身第100天', '#E63946', '#F1FAEE'], ['胡同里的小店', '#606C38', '#283618'],
] as const

const texts = [
  '有没有人周末一起去看展？', '下班路上看到的，分享给你们', '最近在练吉他，手指好疼', '推荐一家超好吃的火锅店',
  '终于把这本书读完了', '今天也是元气满满的一天', '想找一个能一起散步的人', '雨天适合听歌', '第一次尝试做蛋糕，成功了！',
  '夜跑五公里打卡', '在咖啡馆待了一下午',
]

const others = ['20003', '20004', '20005', '20006', '20007', '20008', '20009', '20010']

/** Posts a login wrote itself, so its own can be deleted. */
const OWN_POST_INDEXES = new Set([2, 30])
const OWN_AUTHOR = '10001'

/** Picture sizes, so the feed shows every layout: 3:4, square, very tall, very wide, wide. */
const SIZES: readonly [number, number][] = [[600, 800], [600, 600], [200, 1000], [1000, 200], [800, 450]]

/** The demo clip: a short WebM kept under a name ending in ".mp4", which is how the app tells a video. */
export const DEMO_CLIP_NAME = 'demo_clip.mp4'
export const DEMO_CLIP_ADDRESS = `/files/${DEMO_CLIP_NAME}`
const VIDEO_POST_INDEXES = new Set([4, 26])

const POSTS = 55

/** Most posts are by 20001 and 20002, whom every login follows, so the friends feed runs to three pages too. */
function authorOf(index: number): string {
  if (OWN_POST_INDEXES.has(index)) return OWN_AUTHOR
  if (index % 11 < 9) return index % 2 === 0 ? '20001' : '20002'
  return others[index % others.length]
}

/** None, one, two, three or five pictures, in turn. */
function picturesOf(index: number): string | null {
  if (VIDEO_POST_INDEXES.has(index)) return DEMO_CLIP_ADDRESS
  const count = [0, 1, 2, 3, 5][index % 5]
  if (count === 0) return null
  return Array.from({ length: count }, (_unused, n) => {
    const [caption, from, to] = captions[(index + n) % captions.length]
    const [width, height] = SIZES[(index + n * 2) % SIZES.length]
    return photo(caption, from, to, width, height)
  }).join(';')
}

function seedPosts(): Post[] {
  // Three pages of 20 for the recommended feed, and for the friends feed.
  return Array.from({ length: POSTS }, (_, index) => {
    const images = picturesOf(index)
    const createTime = daysAgo(Math.floor(index / 3), 8 + (index % 12))
    return {
      id: String(5000 + POSTS - index),
      createTime,
      userId: authorOf(index),
      content: images !== null && index % 5 === 3 && index % 2 === 0 ? null : texts[index % texts.length],
      images,
      cover: null,
      visits: 10 + index * 7,
      likedBy: new Map(others.filter((_a, n) => (n + index) % 4 === 0).map((liker) => [liker, createTime])),
    }
  })
}

function seedComments(posts: Post[]): Comment[] {
  return posts.slice(0, 6).flatMap((post, index) => [
    { id: String(8000 + index * 2), createTime: post.createTime, dynamicId: post.id, replyId: '0', userId: others[index % others.length], content: '好棒！' },
    { id: String(8001 + index * 2), createTime: post.createTime, dynamicId: post.id, replyId: String(8000 + index * 2), userId: post.userId, content: '谢谢~' },
  ])
}

const feedSlot = defineSlot('dynamics', () => {
  const posts = seedPosts()
  return { posts, comments: seedComments(posts), nextPost: 5100, nextComment: 9000 }
})

const demoClip = readFileSync(new URL('../fixtures/media/demo_clip.webm', import.meta.url))

/** The feed, with the demo clip among the served files (the state's reset empties both). */
export function feed(state: GatewayState): ReturnType<typeof feedSlot> {
  if (!state.files.has(DEMO_CLIP_NAME)) state.files.set(DEMO_CLIP_NAME, { contentType: 'video/webm', body: demoClip })
  return feedSlot(state)
}

export function postOf(state: GatewayState, id: string): Post | undefined {
  return feed(state).posts.find((post) => post.id === id)
}
