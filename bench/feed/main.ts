// The students tab's feed at its longest: 1,000 posts placed in the two columns as the feed places them,
// page by page, drawn by the feed's own card. `npm run bench` scrolls it from top to bottom.
import { createApp, h } from 'vue'
import type { PostListItem } from '@/api/post'
import PostCard from '@/pages/student/components/PostCard.vue'
import { placeInColumns, type Columns } from '@/pages/student/columns'

const PICTURES = ['lesson', 'concert', 'sheet', 'practice', 'exam', 'guzheng']
const POSTS = 1000
const PAGE = 10

function post(n: number): PostListItem {
  const picture = n % 3 ? `/${PICTURES[n % PICTURES.length]}.svg?n=${n}` : ''
  return {
    post_id: n + 1,
    posttx_ids: picture ? String(9000 + n) : '',
    preview_url: picture,
    post_title: `找上海黄浦钢琴老师线下 第${n + 1}帖`,
    userpreview_url: '',
    nick_name: n % 2 ? '琴友小李' : '小提琴少年',
    user_id: 10003,
    is_like: n % 4 === 0 ? 1 : 0,
    like_count: (n * 37) % 1200,
    teacher_id: n % 5 === 1 ? 1 : 0,
    teacher:
      n % 5 === 1
        ? { teacherid: 1, user_id: 10001, preview_url: '', teachername: '林雅琴', introduction: '十五年教学经验' }
        : null,
  }
}

let columns: Columns<PostListItem> = { left: [], right: [] }
for (let from = 0; from < POSTS; from += PAGE) {
  columns = placeInColumns(
    columns,
    Array.from({ length: PAGE }, (_, i) => post(from + i)),
  )
}

const column = (posts: PostListItem[], side: 'left' | 'right') =>
  h(
    'div',
    { style: 'flex: 1; min-width: 0' },
    posts.map((one) => h(PostCard, { key: one.post_id, post: one, column: side, imageUrl: '/' })),
  )

createApp({
  render: () =>
    h('div', { style: 'display: flex; gap: 8px; padding: 0 8px; background: #f5f5f5' }, [
      column(columns.left, 'left'),
      column(columns.right, 'right'),
    ]),
}).mount('#app')
;(window as { __feedReady?: boolean }).__feedReady = true
