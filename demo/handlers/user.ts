/*
 * Serves the signed-in user's account: profile, assets, mobile number, questionnaire, footprint
 * and collections. Each handler first asks `currentUser` and answers `notSignedIn` when it gives
 * null. Writes go to the shared `userState`, so later reads see them at once. A profile form
 * passes through `applyForm` on a draft, so a refused form changes nothing. Collections are stored
 * as `type:id` keys, which `collectionsOf` turns back into the records the app lists.
 */
import { http } from 'msw'
import { UserIdentityEnum } from '@/utils/userInfo'
import { db, userIdOf } from '../db'
import { API, fail, notSignedIn, ok, readJson } from '../reply'
import { chatCovers, footprintState, listedGoods } from '../fixtures/footprint'
import { findUserByMobile, refuseMobileAndCode, userState, type DemoUser } from '../fixtures/users'
import { userCouponsOf } from './wallet'
import { CollectionType, UserApi, type MyCollections } from '@/api/user'
import { demoGoods, demoGoodsDetail } from '../fixtures/goods'
import { demoMerchant, demoMerchants, shopInfoOf } from '../fixtures/merchants'
import { demoTeacher } from '../fixtures/teachers'
import { demoPostItems } from './post'
import { teacherCardOf } from './teacher'

// Who is asking: the session's user, while the account still exists.
function currentUser(request: Request): DemoUser | null {
  const userId = userIdOf(request)
  return userId === null ? null : (userState.users.get(userId) ?? null)
}

/**
 * Null means that no upload in `db.files` has this id; the upload handler adds a record there for
 * each picture it accepts.
 */
function previewOf(fileId: number): string | null {
  return db.files.find((f) => f.file_id === fileId)?.preview_url ?? null
}

/**
 * Zero is let through because `applyForm` reads it as "no picture". "12" gives 12 and an empty
 * string gives 0, while -1, 1.5 and "abc" give null.
 */
function fileId(value: unknown): number | null {
  const id = Number(value)
  return Number.isInteger(id) && id >= 0 ? id : null
}

/**
 * Takes the members the form carries and leaves the others as saved. Picture addresses come from
 * the stored files: what the phone sends as `_url` is only its local path.
 */
function applyForm(user: DemoUser, form: Record<string, unknown>): string | null {
  // A member sent as null counts as absent. An empty string counts as sent, so it clears a text
  // such as `nick_name`.
  const has = (key: string) => form[key] !== undefined && form[key] !== null
  const text = (key: string) => String(form[key] ?? '').trim()

  // Members are written as their checks pass: a good `nick_name` with gender 5 is refused after
  // the nickname is already set. The caller must therefore pass a copy, not the stored user.
  if (has('user_identity')) {
    const identity = UserIdentityEnum.byValue(Number(form.user_identity))
    if (!identity) return '请选择身份'
    user.user_identity = identity.value
  }
  if (has('nick_name')) {
    if (text('nick_name').length > 20) return '昵称不能超过20个字'
    user.nick_name = text('nick_name')
  }
  if (has('real_name')) {
    if (text('real_name').length > 30) return '姓名/机构名不能超过30个字'
    user.real_name = text('real_name')
  }
  if (has('gender')) {
    const gender = Number(form.gender)
    if (![0, 1, 2].includes(gender)) return '性别不正确'
    user.gender = gender
  }
  if (has('school')) user.school = text('school')
  if (has('school_id')) user.school_id = fileId(form.school_id) ?? user.school_id

  // Zero clears the id and the address, and a known upload sets both. An absent or malformed id,
  // or one without a file, leaves the saved picture, so the id and address always change together.
  const picture = (idKey: string, set: (id: number, url: string) => void) => {
    if (!has(idKey)) return
    const id = fileId(form[idKey])
    if (id === null) return
    if (id === 0) return set(0, '')
    const url = previewOf(id)
    if (url) set(id, url)
  }
  picture('avatarId', (id, url) => ((user.avatar_id = id), (user.avatar_url = url)))
  picture('fsfz_id', (id, url) => ((user.fsfz_id = id), (user.fsfz_url = url)))
  picture('fyyzz_id', (id, url) => ((user.fyyzz_id = id), (user.fyyzz_url = url)))
  picture('studentcard_id', (id, url) => ((user.studentcard_id = id), (user.studentcard_url = url)))
  if (has('certificate_ids')) {
    // "5,,x,7" is saved as "5,7": the empty part becomes 0 and "x" becomes NaN, and the filter
    // drops both.
    const ids = text('certificate_ids')
      .split(',')
      .map(Number)
      .filter((id) => Number.isInteger(id) && id > 0)
    user.certificate_ids = ids.join(',')
    // The first certificate with a stored file also becomes the `fyyzz` picture. Coming after the
    // `picture` calls, it wins over a `fyyzz_id` in the same form; when no certificate has a file,
    // that picture stays.
    const first = ids.find((id) => previewOf(id))
    if (first) {
      user.fyyzz_id = first
      user.fyyzz_url = previewOf(first)!
    }
  }
  // Null means accepted; a string is the refusal to show the user.
  return null
}

/** The ids a user has collected of one kind, the latest first. */
function collectedIds(userId: number, type: string): string[] {
  // The colon keeps a type from matching another that merely starts with the same words.
  const prefix = `${type}:`
  // A Set keeps insertion order, so reversing it puts the latest first. Something removed and
  // collected again counts as new. The spread and `filter` make new arrays, so `reverse` leaves
  // the Set alone.
  return [...(userState.collections.get(userId) ?? [])]
    .filter((key) => key.startsWith(prefix))
    .map((key) => key.slice(prefix.length))
    .reverse()
}

/**
 * A type guard, so `.filter(defined)` also removes `undefined` from the element type. Collected
 * ids whose record can't be found drop out of the lists this way.
 */
const defined = <T>(value: T | undefined): value is T => value !== undefined

/**
 * Everything a user has collected, narrowed by `name` (the names the lists show hold it) and, for the
 * chat's goods picker, the goods by the merchant whose service account `fkfzh` is.
 */
function collectionsOf(userId: number, name: string, fkfzh: string): MyCollections {
  const wanted = name.trim()
  // A blank `name` lets everything through; otherwise the text must contain it, with case
  // counting.
  const named = (text: unknown) => !wanted || String(text ?? '').includes(wanted)
  const shops = (type: string) =>
    collectedIds(userId, type)
      .map((id) => demoMerchant(id))
      .filter(defined)
      .filter((merchant) => named(merchant.name))
      .map((merchant) => {
        const { FShangJiaId, FName, image } = shopInfoOf(merchant, true)
        return { FShangJiaId, FName, image }
      })
  // Stays undefined for an empty or unknown `fkfzh`, and then the goods filter below rests on
  // `chatCovers` alone.
  const merchant = fkfzh ? demoMerchants.find((m) => m.fkfzh === fkfzh) : undefined
  // Ids come out of the keys as strings, hence the `String` comparison. Goods missing from
  // `demoGoods` are taken from their detail record, which may lack `fkfzh`; the filter below can
  // still match those by merchant name.
  const goods = collectedIds(userId, CollectionType.GOODS)
    .map((id) => demoGoods.find((g) => String(g.goods_id) === id) ?? demoGoodsDetail(id))
    .filter(defined)
    .filter((g) => named(g.goods_name))
    // The platform's account serves every merchant's goods; a merchant's account its own.
    .filter(
      (g) =>
        chatCovers(fkfzh, 'fkfzh' in g ? g.fkfzh : undefined) || (!!merchant && g.ShangJia?.FName === merchant.name),
    )
    .map(({ goods_id, goods_name, goods_image, goods_price_min, jianyijia_price, goods_sales, ShangJia }) => ({
      goods_id,
      goods_name,
      goods_image,
      goods_price_min,
      jianyijia_price,
      goods_sales,
      ShangJia,
    }))
  const posts = demoPostItems(collectedIds(userId, CollectionType.POST).map(Number), userId)
    .filter((post) => named(post.post_title))
    .map(({ post_id, preview_url, post_title, is_like, like_count }) => ({
      post_id,
      preview_url,
      post_title,
      is_like,
      like_count,
    }))
  const teachers = collectedIds(userId, CollectionType.TEACHER)
    .map((id) => demoTeacher(id))
    .filter(defined)
    .filter((teacher) => named(teacher.real_name))
    .map(teacherCardOf)
  return {
    ppsc: shops(CollectionType.BRAND),
    cjsc: shops(CollectionType.FACTORY),
    dssc: shops(CollectionType.MASTER),
    spsc: goods,
    tzsc: posts,
    jssc: teachers,
  }
}

export const userHandlers = [
  http.get(`${API}user/info`, ({ request }) => {
    const user = currentUser(request)
    if (!user) return notSignedIn()
    // The rest pattern sends whatever is not named here, so a new member of `DemoUser` reaches the
    // app unless it is added to this list.
    const { wx_openid: _wx, apple_user_id: _apple, coupon_count: _c, ...userInfo } = user
    return ok({ userInfo })
  }),

  http.get(`${API}user/assets`, ({ request }) => {
    const user = currentUser(request)
    if (!user) return notSignedIn()
    // The count is that of the coupons "已领取" lists, those received on the home page included.
    const coupon = userCouponsOf(user.user_id, 'isUnused').length
    return ok({ assets: { balance: user.balance, points: user.point_num, coupon } })
  }),

  http.post(`${API}user/personal`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return notSignedIn()
    const { form } = await readJson(request)
    if (!form || typeof form !== 'object') return fail('提交的信息不完整')
    // A shallow copy is enough, since `applyForm` only replaces top-level members.
    const draft = { ...user }
    const refused = applyForm(draft, form)
    if (refused) return fail(refused)
    // Writes into the stored object, so references to it held elsewhere see the new values. There
    // is no `await` between the copy and this line, so the draft can't overwrite another request's
    // change.
    Object.assign(user, draft)
    return ok([], '保存成功')
  }),

  http.post(`${API}user/bindMobile`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return notSignedIn()
    const { form = {} } = await readJson(request)
    const { mobile, refusal } = refuseMobileAndCode(form)
    if (refusal) return fail(refusal)
    const owner = findUserByMobile(mobile)
    // Binding one's own current number again is allowed; only another account's number is refused.
    if (owner && owner.user_id !== user.user_id) return fail('该手机号已绑定其他账号')
    user.mobile = mobile
    return ok([], '手机号绑定成功')
  }),

  http.post(`${API}user/todajuan`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return notSignedIn()
    const { submitData } = await readJson(request)
    if (typeof submitData !== 'string' || !submitData) return fail('请完成问卷后再提交')
    user.fdajuan = submitData
    return ok([], '提交成功，感谢您的反馈')
  }),

  // Narrowed to the merchant a chat talks to by `fkfzh`.
  http.get(`${API}user/getGoodsFootprint`, ({ request }) => {
    const user = currentUser(request)
    if (!user) return notSignedIn()
    const fkfzh = new URL(request.url).searchParams.get('fkfzh') ?? ''
    // `listedGoods` may give nothing for a viewed entry, so the filter tests `g` before reading
    // its `fkfzh`.
    const goods = (footprintState.viewed.get(user.user_id) ?? [])
      .map(listedGoods)
      .filter((g) => g && chatCovers(fkfzh, g.fkfzh))
    return ok({ goods })
  }),
  http.post(`${API}user/toshoucang`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return notSignedIn()
    const { FType, goods_id } = await readJson(request)
    // `goods_id` carries the id of whatever is collected, a merchant, post or teacher included;
    // `FType` tells which.
    if (!FType || goods_id === undefined || goods_id === '') return fail('参数错误')
    const held = userState.collections.get(user.user_id) ?? new Set<string>()
    userState.collections.set(user.user_id, held)
    const key = `${FType}:${goods_id}`
    // The same request collects and uncollects: a second post takes the key out again. The reply
    // is the same both times.
    if (held.has(key)) held.delete(key)
    else held.add(key)
    return ok([], '操作成功')
  }),

  http.post(`${API}${UserApi.myCollections}`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return notSignedIn()
    const { name, fkfzh } = await readJson(request)
    // Anything but a string counts as no narrowing.
    const text = (value: unknown) => (typeof value === 'string' ? value : '')
    return ok(collectionsOf(user.user_id, text(name), text(fkfzh)))
  }),

  http.post(`${API}user/joinYozhiKeHu`, ({ request }) => {
    const user = currentUser(request)
    if (!user) return notSignedIn()
    // The application is only acknowledged: `is_youzhikehu` is not touched here.
    if (user.user_identity !== UserIdentityEnum.TEACHER.value) return fail('仅教师/机构用户可申请加入')
    return ok([], '申请已提交，客服将尽快与您联系')
  }),
]
