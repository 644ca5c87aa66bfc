/*
 * Describes the app's pages as plain data, evaluated once at import, and derives the route types
 * and the tab bar from it. ROUTES is the source: `as const` keeps its paths as literal types, from
 * which AppRoute becomes the union of valid routes, while `satisfies` still checks the rows
 * against RouteEntry. ROUTE gives names to some of these paths, and a path that no row of the
 * table has fails to compile there. The rows with a `tabIndex` become TAB_ROUTES, and TAB_BAR
 * draws the same five pages in the same order. Paths carry no leading "/"; code that navigates
 * adds it, as IDENTITY_PAGE does.
 */
import type { RouteEntry, TabBarConfig } from '@/runtime'
import homeIcon from '@/static/tabbar/home.png'
import homeActiveIcon from '@/static/tabbar/home-active.png'
import cateIcon from '@/static/tabbar/cate.png'
import cateActiveIcon from '@/static/tabbar/cate-active.png'
import studentIcon from '@/static/tabbar/student.png'
import studentActiveIcon from '@/static/tabbar/student-active.png'
import cartIcon from '@/static/tabbar/cart.png'
import cartActiveIcon from '@/static/tabbar/cart-active.png'
import userIcon from '@/static/tabbar/user.png'
import userActiveIcon from '@/static/tabbar/user-active.png'

/** The app's pages, in the order of the app package: the main package first, then "TUIKit". */
export const ROUTES = [
  { path: 'pages/index/index', title: '', customBar: true, pullDown: true, reachBottom: 100, tabIndex: 0 },
  { path: 'pages/category/index', title: '分类', customBar: true, pullDown: false, reachBottom: 0, tabIndex: 1 },
  { path: 'pages/student/index', title: '学生', customBar: true, pullDown: false, reachBottom: 100, tabIndex: 2 },
  {
    path: 'pages/cart/index',
    title: '购物车',
    customBar: true,
    pullDown: false,
    reachBottom: 0,
    tabIndex: 3,
    noBounce: true,
  },
  { path: 'pages/user/index', title: '个人中心', customBar: true, pullDown: true, reachBottom: 0, tabIndex: 4 },
  { path: 'pages/custom/index', title: '', customBar: false, pullDown: true, reachBottom: 0 },
  { path: 'pages/user/bind/index', title: '绑定手机', customBar: true, pullDown: false, reachBottom: 0 },
  { path: 'pages/user/personal/index', title: '个人信息', customBar: true, pullDown: false, reachBottom: 0 },
  { path: 'pages/order/center', title: '订单中心', customBar: true, pullDown: true, reachBottom: 0 },
  { path: 'pages/order/index', title: '订单', customBar: true, pullDown: true, reachBottom: 0 },
  {
    path: 'pages/order/detail',
    title: '订单详情',
    customBar: true,
    pullDown: false,
    reachBottom: 0,
    navBar: { backgroundColor: '#e8c269', frontColor: '#ffffff' },
  },
  { path: 'pages/order/express/index', title: '物流跟踪', customBar: true, pullDown: false, reachBottom: 0 },
  { path: 'pages/order/comment/index', title: '订单评价', customBar: true, pullDown: false, reachBottom: 0 },
  { path: 'pages/refund/index', title: '退换/售后', customBar: true, pullDown: false, reachBottom: 0 },
  { path: 'pages/refund/detail', title: '售后详情', customBar: true, pullDown: false, reachBottom: 0 },
  { path: 'pages/refund/apply', title: '申请售后', customBar: true, pullDown: false, reachBottom: 0 },
  {
    path: 'TUIKit/components/TUIConversation/index',
    title: '腾讯云 IM',
    customBar: false,
    pullDown: false,
    reachBottom: 0,
  },
  {
    path: 'TUIKit/components/shopgongchang/shopgongchang',
    title: '厂家店铺',
    customBar: true,
    pullDown: false,
    reachBottom: 0,
  },
  {
    path: 'TUIKit/components/shopzhiqinshi/shopzhiqinshi',
    title: '制琴大师',
    customBar: true,
    pullDown: false,
    reachBottom: 0,
  },
  {
    path: 'TUIKit/components/shoppinpai/shoppinpai',
    title: '品牌专区',
    customBar: true,
    pullDown: false,
    reachBottom: 0,
  },
  {
    path: 'TUIKit/components/shopyueqi/shopyueqi',
    title: '乐器类目',
    customBar: true,
    pullDown: false,
    reachBottom: 0,
  },
  {
    path: 'TUIKit/components/wenjuan/wenjuan',
    title: '乐器采购意向调查问卷',
    customBar: true,
    pullDown: false,
    reachBottom: 0,
  },
  { path: 'TUIKit/components/ceshi/ceshi', title: '', customBar: true, pullDown: false, reachBottom: 0 },
  { path: 'TUIKit/components/article/index', title: '资讯列表', customBar: true, pullDown: false, reachBottom: 0 },
  { path: 'TUIKit/components/article/detail', title: '资讯详情', customBar: true, pullDown: false, reachBottom: 0 },
  { path: 'TUIKit/components/sjkf/index', title: '商家客服', customBar: true, pullDown: false, reachBottom: 0 },
  {
    path: 'TUIKit/components/sjkf/selgood/selgood',
    title: '选择商品',
    customBar: true,
    pullDown: false,
    reachBottom: 0,
  },
  {
    path: 'TUIKit/components/sjkf/selorder/selorder',
    title: '选择订单',
    customBar: true,
    pullDown: false,
    reachBottom: 0,
  },
  { path: 'TUIKit/components/address/create', title: '新增收货地址', customBar: true, pullDown: false, reachBottom: 0 },
  { path: 'TUIKit/components/address/update', title: '编辑收货地址', customBar: true, pullDown: false, reachBottom: 0 },
  { path: 'TUIKit/components/address/index', title: '地址管理', customBar: true, pullDown: false, reachBottom: 0 },
  { path: 'TUIKit/components/goods/list', title: '商品列表', customBar: true, pullDown: true, reachBottom: 0 },
  { path: 'TUIKit/components/goods/detail', title: '商品详情页', customBar: true, pullDown: false, reachBottom: 0 },
  { path: 'TUIKit/components/search/index', title: '商品搜索', customBar: true, pullDown: false, reachBottom: 0 },
  { path: 'TUIKit/components/web-view/index', title: '', customBar: false, pullDown: false, reachBottom: 0 },
  { path: 'TUIKit/components/points/log', title: '积分明细', customBar: true, pullDown: false, reachBottom: 0 },
  {
    path: 'TUIKit/components/TUIChat/index',
    title: '',
    customBar: false,
    pullDown: false,
    reachBottom: 0,
    titleLeft: true,
    menuButton: true,
    keyboardResize: true,
  },
  {
    path: 'TUIKit/components/TUIChat/video-play',
    title: '腾讯云 IM',
    customBar: false,
    pullDown: false,
    reachBottom: 0,
  },
  { path: 'TUIKit/components/TUIChat/web-view', title: '腾讯云 IM', customBar: false, pullDown: false, reachBottom: 0 },
  { path: 'TUIKit/components/TUIContact/index', title: '腾讯云 IM', customBar: false, pullDown: false, reachBottom: 0 },
  { path: 'TUIKit/components/TUIGroup/index', title: '腾讯云 IM', customBar: false, pullDown: false, reachBottom: 0 },
  { path: 'TUIKit/components/TUISearch/index', title: '聊天记录', customBar: false, pullDown: false, reachBottom: 0 },
  {
    path: 'TUIKit/components/logistics/logistics',
    title: '物流查询',
    customBar: true,
    pullDown: false,
    reachBottom: 0,
  },
  {
    path: 'TUIKit/components/teacherrecommend/index',
    title: '教师推荐',
    customBar: true,
    pullDown: false,
    reachBottom: 0,
  },
  {
    path: 'TUIKit/components/accountbalance/accountbalance',
    title: '账户余额',
    customBar: true,
    pullDown: false,
    reachBottom: 0,
  },
  { path: 'TUIKit/components/compare/compare', title: '商品对比', customBar: true, pullDown: false, reachBottom: 0 },
  {
    path: 'TUIKit/components/categorygoods/categorygoods',
    title: '',
    customBar: true,
    pullDown: false,
    reachBottom: 0,
  },
  { path: 'TUIKit/components/mydata/mydata', title: '我的数据', customBar: true, pullDown: false, reachBottom: 0 },
  {
    path: 'TUIKit/components/joinyouzhikehu/joinyouzhikehu',
    title: '优质合作客户计划',
    customBar: true,
    pullDown: false,
    reachBottom: 0,
  },
  { path: 'TUIKit/components/post/editpost/editpost', title: '', customBar: true, pullDown: false, reachBottom: 0 },
  { path: 'TUIKit/components/post/editimage/editimage', title: '', customBar: true, pullDown: false, reachBottom: 0 },
  { path: 'TUIKit/components/post/edittext/edittext', title: '', customBar: true, pullDown: false, reachBottom: 0 },
  { path: 'TUIKit/components/post/postdetail/postdetail', title: '', customBar: true, pullDown: false, reachBottom: 0 },
  { path: 'TUIKit/components/message/message', title: '我的消息', customBar: true, pullDown: false, reachBottom: 0 },
  {
    path: 'TUIKit/components/teacherdetail/teacherdetail',
    title: '',
    customBar: true,
    pullDown: false,
    reachBottom: 0,
  },
  { path: 'TUIKit/components/chat/chat', title: '', customBar: true, pullDown: false, reachBottom: 0 },
  { path: 'TUIKit/components/mypost/mypost', title: '我的帖子', customBar: true, pullDown: false, reachBottom: 0 },
  {
    path: 'TUIKit/components/mycollection/mycollection',
    title: '我的收藏',
    customBar: true,
    pullDown: false,
    reachBottom: 0,
  },
  { path: 'TUIKit/components/comment/index', title: '商品评价页', customBar: true, pullDown: false, reachBottom: 0 },
  {
    path: 'TUIKit/components/likelist/likelist',
    title: '收到的点赞',
    customBar: true,
    pullDown: false,
    reachBottom: 0,
  },
  {
    path: 'TUIKit/components/commentlist/commentlist',
    title: '收到的评论',
    customBar: true,
    pullDown: false,
    reachBottom: 0,
  },
  {
    path: 'TUIKit/components/searchresults/searchresults',
    title: '搜索结果',
    customBar: true,
    pullDown: false,
    reachBottom: 0,
  },
  { path: 'TUIKit/components/guidepage/guidepage', title: '', customBar: true, pullDown: false, reachBottom: 0 },
  { path: 'TUIKit/components/login/login', title: '', customBar: true, pullDown: false, reachBottom: 0 },
  {
    path: 'TUIKit/components/login/login-phone/index',
    title: '手机号登录',
    customBar: true,
    pullDown: false,
    reachBottom: 0,
  },
  { path: 'TUIKit/components/useridentity/useridentity', title: '', customBar: true, pullDown: false, reachBottom: 0 },
  { path: 'TUIKit/components/paysuccess/paysuccess', title: '', customBar: true, pullDown: false, reachBottom: 0 },
  {
    path: 'TUIKit/components/mycollection/collectionshanjia',
    title: '',
    customBar: true,
    pullDown: false,
    reachBottom: 0,
  },
  {
    path: 'TUIKit/components/mycollection/collectiongoods',
    title: '',
    customBar: true,
    pullDown: false,
    reachBottom: 0,
  },
  {
    path: 'TUIKit/components/mycollection/collectionpost',
    title: '',
    customBar: true,
    pullDown: false,
    reachBottom: 0,
  },
  { path: 'TUIKit/components/my-coupon/index', title: '优惠券', customBar: true, pullDown: false, reachBottom: 0 },
  { path: 'TUIKit/components/help/index', title: '帮助中心', customBar: true, pullDown: false, reachBottom: 0 },
  { path: 'TUIKit/components/checkout/index', title: '订单结算台', customBar: true, pullDown: false, reachBottom: 0 },
  {
    path: 'TUIKit/components/checkout/cashier/index',
    title: '支付订单',
    customBar: true,
    pullDown: false,
    reachBottom: 0,
  },
  { path: 'TUIKit/components/wallet/balance/log', title: '账单详情', customBar: true, pullDown: false, reachBottom: 0 },
  {
    path: 'TUIKit/components/wallet/recharge/index',
    title: '充值中心',
    customBar: true,
    pullDown: false,
    reachBottom: 0,
  },
  {
    path: 'TUIKit/components/wallet/recharge/order',
    title: '充值记录',
    customBar: true,
    pullDown: false,
    reachBottom: 0,
  },
  { path: 'TUIKit/components/provacyView/provacyView', title: '', customBar: true, pullDown: false, reachBottom: 0 },
  { path: 'TUIKit/components/privacyView/privacyView', title: '', customBar: true, pullDown: false, reachBottom: 0 },
] as const satisfies readonly RouteEntry[]

/** Every route of the table, without the leading "/". */
export type AppRoute = (typeof ROUTES)[number]['path']

/**
 * Hands the app's route union to the runtime's types, so that the app depends on the runtime and
 * the runtime's types need no import from the app. This file has imports and exports of its own,
 * which makes the block an augmentation of an existing module and not the declaration of a new
 * one; the name must therefore resolve to the module that declares the interface. It exists for
 * the type checker alone and leaves nothing at run time. It also holds for the whole program as
 * soon as this file is compiled with it, without an import where the types are used.
 */
declare module '@/runtime/types' {
  // Interfaces of one name in one module merge, so this adds to the runtime's interface and does
  // not replace it. Two rules follow from the way TypeScript merges. The name has to stay the same
  // as the runtime's, or this becomes a separate, unrelated interface without any error. And a
  // property declared in both places must have the identical type in both, so `path` cannot also
  // be declared there as a plain string. A type alias would not work here, because aliases do not
  // merge.
  interface RouteTable {
    /**
     * The type follows the table: a row added to ROUTES makes its path valid here, and a row
     * removed or renamed turns the uses checked against this type into compile errors. For example
     * 'pages/order/center' belongs to the union, while '/pages/order/center' does not, because the
     * slash is part of the literal. This works only while ROUTES stays `as const`; if the table
     * were annotated as `readonly RouteEntry[]` instead, its paths would take the type that
     * RouteEntry declares and the list of exact literals would be lost.
     */
    path: AppRoute
  }
}

/** The routes that code names; a route stands here once. */
export const ROUTE = {
  home: 'pages/index/index',
  personal: 'pages/user/personal/index',
  bindMobile: 'pages/user/bind/index',
  customPage: 'pages/custom/index',
  identity: 'TUIKit/components/useridentity/useridentity',
  signIn: 'TUIKit/components/login/login',
  phoneSignIn: 'TUIKit/components/login/login-phone/index',
  guide: 'TUIKit/components/guidepage/guidepage',
  postDetail: 'TUIKit/components/post/postdetail/postdetail',
  webView: 'TUIKit/components/web-view/index',
  serviceChat: 'TUIKit/components/sjkf/index',
  chat: 'TUIKit/components/TUIChat/index',
  chatVideo: 'TUIKit/components/TUIChat/video-play',
  chatWebView: 'TUIKit/components/TUIChat/web-view',
  selectGoods: 'TUIKit/components/sjkf/selgood/selgood',
  selectOrder: 'TUIKit/components/sjkf/selorder/selorder',
  contact: 'TUIKit/components/TUIContact/index',
  group: 'TUIKit/components/TUIGroup/index',
  chatSearch: 'TUIKit/components/TUISearch/index',
  messages: 'TUIKit/components/message/message',
  receivedLikes: 'TUIKit/components/likelist/likelist',
  receivedComments: 'TUIKit/components/commentlist/commentlist',
  goodsComments: 'TUIKit/components/comment/index',
  privacy: 'TUIKit/components/privacyView/privacyView',
  protocol: 'TUIKit/components/provacyView/provacyView',
  category: 'pages/category/index',
  cart: 'pages/cart/index',
  goodsDetail: 'TUIKit/components/goods/detail',
  compare: 'TUIKit/components/compare/compare',
  searchResults: 'TUIKit/components/searchresults/searchresults',
  brandShop: 'TUIKit/components/shoppinpai/shoppinpai',
  masterShop: 'TUIKit/components/shopzhiqinshi/shopzhiqinshi',
  factoryShop: 'TUIKit/components/shopgongchang/shopgongchang',
  categoryGoods: 'TUIKit/components/categorygoods/categorygoods',
  checkout: 'TUIKit/components/checkout/index',
  cashier: 'TUIKit/components/checkout/cashier/index',
  orderList: 'pages/order/index',
  orderDetail: 'pages/order/detail',
  orderCenter: 'pages/order/center',
  orderExpress: 'pages/order/express/index',
  orderComment: 'pages/order/comment/index',
  refundApply: 'pages/refund/apply',
  logistics: 'TUIKit/components/logistics/logistics',
  paySuccess: 'TUIKit/components/paysuccess/paysuccess',
  rechargeOrders: 'TUIKit/components/wallet/recharge/order',
  addressList: 'TUIKit/components/address/index',
  addressCreate: 'TUIKit/components/address/create',
  addressUpdate: 'TUIKit/components/address/update',
} as const satisfies Record<string, AppRoute>

/** The page every launch opens first, under the guide or a linked post. */
export const IDENTITY_PAGE = `/${ROUTE.identity}` as const

/**
 * The value is 'pages/index/index', the row with `tabIndex` 0, in the bare form that the table
 * uses. IDENTITY_PAGE above has its "/" built in and can go straight to `redirectTo`, so the two
 * constants are not interchangeable: a navigation to this one needs the slash put in front, as
 * startup.ts does with `/${ROUTE.guide}`. It is also not the page a launch ends on, since
 * `onAppLaunch` redirects to IDENTITY_PAGE as its first navigation. Taking the value from ROUTE
 * keeps the literal type, so a renamed home path has to be changed in ROUTES and ROUTE, not here.
 */
export const ENTRY_PAGE = ROUTE.home

/** The home and category tabs fetch the "TUIKit" pages in the background, on any network. */
export const PRELOAD = { triggers: [ROUTE.home, 'pages/category/index'], prefix: 'TUIKit/' }

/**
 * The test is `!== undefined` and not a plain truth check because the home row has `tabIndex` 0,
 * which is falsy and would drop out. The parameter is typed as RouteEntry since the literal type
 * of a row without `tabIndex` has no such property to read. The result keeps the order of the
 * table and is not sorted by `tabIndex`: the five tab rows stand first, numbered 0 to 4, so a
 * path's position here equals its index, and moving those rows would break that. The type is
 * widened to `string`, which lets callers look up any route string with `includes`.
 */
export const TAB_ROUTES: readonly string[] = ROUTES.filter((r: RouteEntry) => r.tabIndex !== undefined).map(
  (r) => r.path,
)

/**
 * The position of an item is its tab index, so the order has to match the `tabIndex` values in
 * ROUTES: home 0, category 1, student 2, cart 3, user 4. The two lists are written separately;
 * adding, removing or moving a tab means changing both. The number also matters outside this file,
 * as the rental dialog's test reads the cart badge at index 3. The `text` is the label in the bar
 * and is independent of the page's `title`: category is labelled '产品' here and titled '分类' in the
 * table, and user is '我的' here and '个人中心' there.
 */
export const TAB_BAR: TabBarConfig = {
  color: '#8b8b8b',
  selectedColor: '#000',
  borderColor: 'black',
  backgroundColor: '#ffffff',
  height: 50,
  items: [
    { path: ROUTE.home, text: '首页', icon: homeIcon, selectedIcon: homeActiveIcon },
    { path: 'pages/category/index', text: '产品', icon: cateIcon, selectedIcon: cateActiveIcon },
    { path: 'pages/student/index', text: '学生', icon: studentIcon, selectedIcon: studentActiveIcon },
    { path: 'pages/cart/index', text: '购物车', icon: cartIcon, selectedIcon: cartActiveIcon },
    { path: 'pages/user/index', text: '我的', icon: userIcon, selectedIcon: userActiveIcon },
  ],
}
