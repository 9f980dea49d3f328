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
  likedBy: Set<string>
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

const authors = ['20001', '20002', '20003', '20004', '20005', '20006', '20007', '20008', '20009', '20010']

function seedPosts(): Post[] {
  // 25 posts: more than one page of 20, so the feed can load a second page.
  return Array.from({ length: 25 }, (_, index) => {
    const pictures = index % 4
    const images = pictures === 0 ? null : Array.from({ length: pictures }, (_unused, n) => {
      const [caption, from, to] = captions[(index + n) % captions.length]
      return photo(caption, from, to)
    }).join(';')
    return {
      id: String(5000 + 25 - index),
      createTime: daysAgo(Math.floor(index / 3), 8 + (index % 12)),
      userId: authors[index % authors.length],
      content: pictures === 3 && index % 2 === 0 ? null : texts[index % texts.length],
      images,
      cover: null,
      visits: 10 + index * 7,
      likedBy: new Set(authors.filter((_a, n) => (n + index) % 4 === 0)),
    }
  })
}

function seedComments(posts: Post[]): Comment[] {
  return posts.slice(0, 6).flatMap((post, index) => [
    { id: String(8000 + index * 2), createTime: post.createTime, dynamicId: post.id, replyId: '0', userId: authors[(index + 3) % authors.length], content: '好棒！' },
    { id: String(8001 + index * 2), createTime: post.createTime, dynamicId: post.id, replyId: String(8000 + index * 2), userId: post.userId, content: '谢谢~' },
  ])
}

export const feed = defineSlot('dynamics', () => {
  const posts = seedPosts()
  return { posts, comments: seedComments(posts), nextPost: 5100, nextComment: 9000 }
})

export function postOf(state: GatewayState, id: string): Post | undefined {
  return feed(state).posts.find((post) => post.id === id)
}
