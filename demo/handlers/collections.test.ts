// What the demo shop answers about a user's collections: every kind, by name, and one merchant's goods.
import { describe, expect, it } from 'vitest'
import { openSession } from '@demo/db'
import { fetchTeacherList } from '@/api/teacher'
import { fetchMyCollections, toggleCollection } from '@/api/user'
import { store } from '@/store'
import { mountApp } from '@/testing/mountApp'

const frame = { blank: ['pages/index/index'] }

/**
 * Takes the user id because the collections expected below belong to user 10001 in the demo data.
 */
async function signedIn(userId: number) {
  await mountApp(frame)
  store.commit('SET_TOKEN', openSession(userId))
}

describe('the demo collections', () => {
  it('lists every kind the user has collected, the latest first', async () => {
    await signedIn(10001)
    const { data } = await fetchMyCollections({ name: '' })
    expect(data.cjsc.map((s) => s.FName)).toEqual(['珠江钢琴厂'])
    expect(data.ppsc.map((s) => s.FName)).toEqual(['雅马哈乐器旗舰店'])
    expect(data.dssc.map((s) => s.FName)).toEqual(['李守义提琴工作室'])
    // Goods, posts and teachers are compared by id and in order, so this checks the sorting as
    // well as the contents.
    expect(data.spsc.map((g) => g.goods_id)).toEqual([10010, 10004])
    expect(data.tzsc.map((p) => p.post_id)).toEqual([5031, 5038])
    expect(data.jssc.map((t) => t.teacherid)).toEqual([5, 3])

    // Teacher 8 is not among 5 and 3, so the toggle adds it, and it must then stand first. This
    // step comes last because it changes the list checked above.
    await toggleCollection({ FType: '教师收藏', goods_id: 8 })
    expect((await fetchMyCollections({ name: '' })).data.jssc.map((t) => t.teacherid)).toEqual([8, 5, 3])
  })

  it('narrows by name, and the goods to one merchant for the chat', async () => {
    await signedIn(10001)
    const byName = (await fetchMyCollections({ name: '珠江' })).data
    // The name is applied to each kind separately: it keeps one factory and one goods, and empties
    // the masters and teachers.
    expect([byName.cjsc.length, byName.spsc.length, byName.dssc.length, byName.jssc.length]).toEqual([1, 1, 0, 0])
    const byMerchant = (await fetchMyCollections({ fkfzh: 'kf_zhujiang' })).data
    // Of the two goods collected, 10010 and 10004, only the latter belongs to this merchant.
    expect(byMerchant.spsc.map((g) => g.goods_id)).toEqual([10004])
    expect(byMerchant.spsc[0].ShangJia?.FName).toBe('珠江钢琴厂')
    // An unknown merchant gives an empty list, not an error and not the unfiltered goods.
    expect((await fetchMyCollections({ fkfzh: 'kf_nobody' })).data.spsc).toEqual([])
  })

  it('matches teachers by every filter, any label within a group', async () => {
    await mountApp(frame)
    // Starts with all five filters blank, so that a case names only those it tests. No sign-in is
    // needed for the teacher list.
    const names = async (filter: Partial<Parameters<typeof fetchTeacherList>[0]>) =>
      (
        await fetchTeacherList({ way: '', cate: '', gender: '', teachType: '', priceRange: '', ...filter })
      ).data.list.map((t) => t.teachername)
    expect(await names({ cate: '钢琴', gender: '女教师' })).toEqual(['林雅琴', '黄诗涵'])
    // Labels joined by a comma widen the result, so a teacher in either price range is listed.
    // Different filters narrow it: the case below needs both the way and the teaching type to
    // match.
    expect(await names({ priceRange: '150-250,400-800' })).toEqual(['周文博', '陈昊然', '许清', '赵一鸣', '孙悦'])
    expect(await names({ way: '线上授课', teachType: '一对多' })).toEqual(['周文博'])
  })
})
