/**
 * The route table. Every screen is a named route; `AppPages.getPages()` is the list the navigator
 * opens names from. To hook a page in, edit its one line: the page loader (a dynamic import, so the
 * page is its own chunk) and its binding (the binding itself, or a loader of it).
 */
import { EmptyVmBinding } from '@/base/mvvm/base_vm'
import { Transition, type BindingRef, type GetPage, type PageLoader, type RouteMiddleware } from '@/global/router/get_page'
import { VersionMiddleware } from '@/global/middlewares/version_middleware'
import { LoginMiddleware } from '@/global/middlewares/login_middleware'
import { AuthorMiddleware } from '@/global/middlewares/author_middleware'
import { SdkInitMiddleware } from '@/global/middlewares/sdk_init_middleware'
import { GetRouterModel } from '@/global/get_router_model'
import { requestMainPageEarly } from '@/business/home/help/main_first_requests'

/** Every route name of the app. */
export const AppRoutes = {
  pageAddReceiveAccount: '/page_add_receive_account',
  pageReceiveAccountList: '/page_receive_account_list',
  pageRouteDemo: '/page_RouteDemo',
  getDemoPapg1: '/getDemoPapg1',
  getDemoPapg2: '/getDemoPapg2',
  getDemoPageLoadmore: '/getDemoPageLoadmore',
  pageEvn: '/page_evn',
  pageAuthor: '/page_author',
  pageSplash: '/page_splash',
  pageMain: '/page_main',
  pageMainMaintenance: '/page_main_maintenance',
  pageAddressList: '/page_address_list',
  pageAddressListPage: '/page_address_list_page',
  updateAddressPage: '/update_address_page',
  pageLogin: '/page_login',
  pagePhoneLogin: '/page_phone_login',
  pageSettings: '/page_settings',
  pageAccountSettings: '/page_account_settings',
  pagePrivacySettings: '/page_privacy_settings',
  pageCommonWebview: '/page_common_webview',
  photoViewGalleryPage: '/photo_view_gallery_page',
  sendPage: '/send_page',
  shopListPage: '/shop_list_page',
  confirmOfferPage: '/confirm_offer_page',
  confirmReturnPage: '/confirm_return_page',
  submitResultPage: '/submit_result_page',
  commitRecyclePage: '/commit_recycle_page',
  pageSelectCategory: '/page_select_category',
  scanPage: '/scan_page',
  pageSelectBrand: '/page_select_brand',
  bindTamperCodePage: '/bind_tamper_code_page',
  recycleListPage: '/recycle_list_page',
  recycleDetailPage: '/recycle_detail_page',
  pageSelectBank: '/page_select_bank',
  pageCertificationInfo: '/page_certification_info',
  maintainSendPage: '/maintain_send_page',
  pageMaintainSelectCategory: '/page_maintain_select_category',
  shotGoodsPage: '/shot_goods_page',
  maintainConfirmReturnPage: '/maintain_confirm_return_page',
  maintainExpressProgressPage: '/maintain_express_progress_page',
  maintainSubmitResultPage: '/maintain_submit_result_page',
  maintainConfirmOrderPage: '/maintain_confirm_order_page',
  maintainConfirmBackPage: '/maintain_confirm_back_page',
  commentPage: '/comment_page',
  pageMaintainColumn: '/page_maintain_column',
  maintainListPage: '/maintain_list_page',
  maintainDetailPage: '/maintain_detail_page',
  diagnosisReportPage: '/diagnosis_report_page',
  curingReportPage: '/curing_report_page',
  pageCheckstand: '/page_checkstand',
  pagePayResult: '/page_pay_result',
  pageMaintainGotoPay: '/page_maintain_goto_pay',
  commitEvaluatePage: '/commit_evaluate_page',
  evaluateSubmitListPage: '/evaluate_submit_list_page',
  evaluateReportPage: '/evaluate_report_page',
  modifyEvaluatePage: '/modify_evaluate_page',
  evaluateDetailPage: '/evaluate_detail_page',
  pageEvaluateList: '/page_evaluate_list',
  pageEvaluateCategory: '/page_evaluate_category',
  pageDiscountCoupon: '/page_discount_coupon',
  unknownRoute: '/unknownRoute',
} as const
/**
 * The union of the literal paths in AppRoutes, so it grows when a name is added there. It depends
 * on the `as const` above: without it the values would widen and this type would be plain
 * `string`. Developer names and `unknownRoute` are included, so an AppRoute value does not prove
 * that the current build has a table entry for it.
 */
export type AppRoute = (typeof AppRoutes)[keyof typeof AppRoutes]

/**
 * The developer and demo routes. They are in the table only in builds with the developer tools on, and
 * nothing from outside the developer tools (a redirect, a sign-in's "then") ever opens them.
 */
export const DEV_ROUTES: ReadonlySet<string> = new Set([
  AppRoutes.pageEvn,
  AppRoutes.pageAuthor,
  AppRoutes.getDemoPapg1,
  AppRoutes.getDemoPapg2,
  AppRoutes.getDemoPageLoadmore,
  AppRoutes.pageRouteDemo,
])

/** Whether `name` (a route name, without query) is a developer or demo route. */
export function isDevRoute(name: string): boolean {
  // The match is exact and case-sensitive: '/page_evn' gives true, '/page_evn?tab=1' gives false.
  // The set is filled the same way in every build, so a developer name is still recognised when
  // its page is not in the table. A new developer page needs its name in DEV_ROUTES as well as an
  // entry in devPages(), or this check treats it as an ordinary route.
  return DEV_ROUTES.has(name)
}

/**
 * The same object as AppRoutes under a shorter name for the table entries. A misspelt key fails
 * type checking instead of registering a wrong path.
 */
const R = AppRoutes
/**
 * The table needs this only where an entry departs from the default `rightToLeft`, as the two main
 * pages do with `T.none`.
 */
const T = Transition

/**
 * Cache behind `AppPages.pages`, undefined until that getter is first read. It cannot be filled
 * right here: buildPages() uses AppPages, a `const` declared further down, and reading that before
 * its declaration has run throws a ReferenceError.
 */
let pages: GetPage[] | undefined
/**
 * Cache for the fallback entry, kept apart from `pages` because that entry is not part of the
 * table. As a value, `unknown` means this variable; in a type position it is still TypeScript's
 * own `unknown`.
 */
let unknown: GetPage | undefined

export const AppPages = {
  /** Builds one route entry; its middlewares: the given ones, version, sign-in (when needed), developer overlay. */
  getPageWapper(
    name: string,
    page: PageLoader,
    binding?: BindingRef,
    middlewares: RouteMiddleware[] = [],
    requestLogin = true,
    transition: Transition = Transition.rightToLeft,
  ): GetPage {
    // The spread makes a new array, so the pushes below never change the array the caller passed
    // in. Order matters to anyone adding a middleware: the entry's own ones come first, then
    // version, sign-in and developer overlay. For example, pageMain ends up with SdkInit, Version,
    // Author, and sendPage with Version, Login, Author. Each route gets its own middleware
    // instances.
    const list: RouteMiddleware[] = [...middlewares, new VersionMiddleware()]
    // The flag defaults to true, so an entry that leaves it out gets the sign-in middleware. A
    // page that must open for signed-out users has to pass `false` explicitly, as the login pages
    // do; otherwise the way to sign in would itself ask for sign-in.
    if (requestLogin) list.push(new LoginMiddleware(1))
    // Added whatever the flag says, and last in the list, so it follows any middleware given by
    // the entry.
    list.push(new AuthorMiddleware())
    // `requestLogin` is stored on the entry as well as having decided the middleware above, so the
    // two agree as long as entries are made here. Changing the flag on a finished entry would not
    // add or remove the middleware. `binding` stays undefined for a page without one, such as
    // getDemoPapg2.
    return { name, page, binding, middlewares: list, requestLogin, transition }
  },

  /** The table routes, built once on first use, in table order. */
  get pages(): GetPage[] {
    // `??=` calls buildPages() only while the cache is undefined. Later reads return the same
    // array, not a copy, so a caller that sorts or changes it changes the table for everyone. If
    // building throws, nothing is stored and the next read tries again.
    return (pages ??= buildPages())
  },

  /** The generated routes first, then the table: 60 routes (54 without the developer tools). */
  getPages(): GetPage[] {
    // Each call makes a new outer array, so adding to the result does not touch the cached table,
    // but the table's entries in it are still the shared objects. If a name were in both lists, a
    // search that stops at the first match would find the generated route.
    return [...GetRouterModel.getPageList(), ...AppPages.pages]
  },

  /** The route for names in neither list. */
  get unknownRoute(): GetPage {
    // Built on first read and then reused. The entry is written out by hand instead of going
    // through getPageWapper, which would add the version and developer overlay middlewares; this
    // way it has none, and no binding either. getPages() does not include it, so code that looks
    // up a name there must fall back to this getter itself.
    return (unknown ??= {
      name: AppRoutes.unknownRoute,
      // The import sits inside a function, so creating the entry does not yet load the page.
      page: () => import('@/global/router/UnknownRoutePage.vue'),
      middlewares: [],
      requestLogin: false,
      transition: Transition.native,
    })
  },
}

/** The developer and demo pages (the developer tools' own routes). */
function devPages(): GetPage[] {
  // Taking the method off its object works because getPageWapper does not use `this`. If it ever
  // did, each `w(...)` call would fail.
  const w = AppPages.getPageWapper
  // These five entries pass `false`, so the developer pages open without sign-in. getDemoPapg2
  // passes `undefined` to skip the binding and still reach the later arguments. In the other
  // entries both the page and the binding are loaders; the binding's `.then` picks one named
  // export out of the loaded module. pageRouteDemo is also in DEV_ROUTES but gets no entry from
  // this function.
  return [
    w(R.getDemoPapg1, () => import('@/getDemo/view/GetDemoPage.vue'), () => import('@/getDemo/vm/get_demo_controller').then((m) => m.GetDemoPageBinding), [], false),
    w(R.getDemoPapg2, () => import('@/getDemo/view/GetOtherPage.vue'), undefined, [], false),
    w(
      R.getDemoPageLoadmore,
      () => import('@/getDemo/view/GetLoadmorePage.vue'),
      () => import('@/getDemo/bindings/loadmore_vm_binding').then((m) => m.LoadmoreVmBinding),
      [],
      false,
    ),
    w(R.pageEvn, () => import('@/business/dev_tool/env/view/EnvPage.vue'), () => import('@/business/dev_tool/env/vm/evn_vm').then((m) => m.EnvVmBinding), [], false),
    w(R.pageAuthor, () => import('@/business/dokit/author/view/AuthorPage.vue'), () => import('@/business/dokit/author/vm/author_page_vm').then((m) => m.AuthorPageBinding), [], false),
  ]
}

/**
 * Returns 52 entries, or 57 when devPages() puts its five in front. Read the table through
 * `AppPages.pages` rather than calling this: a direct call would create a second set of entries,
 * with middleware instances of their own, beside the cached one.
 */
function buildPages(): GetPage[] {
  // Safe to read here because the function runs only after AppPages has been set up, on the first
  // read of its `pages` getter.
  const w = AppPages.getPageWapper
  // Arguments are positional: name, page loader, binding, extra middlewares, sign-in flag,
  // transition. The seven entries that stop after the binding, such as maintainListPage, take the
  // defaults and therefore require sign-in. pageMain spreads its finished entry into a new object
  // to add `early`, for which getPageWapper has no parameter; the function is passed without being
  // called, so building the table does not run it. pageAccountSettings gives its binding directly,
  // while the other entries here give a loader.
  return [
    // A build constant: builds without the developer tools have none of these routes, nor their code.
    ...(import.meta.env.VITE_DEV_TOOLS === 'true' ? devPages() : []),
    w(
      R.pageSplash,
      () => import('@/business/home/view/SplashPage.vue'),
      () => import('@/business/home/vm/vm_splash_page').then((m) => m.SplashPageBinding),
      [],
      false,
    ),
    {
      ...w(
        R.pageMain,
        () => import('@/business/home/view/MainPage.vue'),
        () => import('@/business/home/bindings/main_page_vm_binding').then((m) => m.MainPageVmBinding),
        [new SdkInitMiddleware()],
        false,
        T.none,
      ),
      early: requestMainPageEarly,
    },
    w(
      R.pageMainMaintenance,
      () => import('@/business/home/view/MainMaintenancePage.vue'),
      () => import('@/business/home/bindings/main_page_vm_binding').then((m) => m.MainPageVmBinding),
      [],
      false,
      T.none,
    ),
    w(R.pageAddressList, () => import('@/business/address/view/AddressListPage.vue'), () => import('@/business/address/vm/address_list_page_vm').then((m) => m.AddressListPageBinding), [], true),
    w(R.pageAddressListPage, () => import('@/business/shop_address/view/ShopAddressListPage.vue'), () => import('@/business/shop_address/bindings/shop_address_bindings').then((m) => m.ShopAddressListPageBindings), [], true),
    w(R.updateAddressPage, () => import('@/business/shop_address/view/UpdateShopAddressPage.vue'), () => import('@/business/shop_address/bindings/shop_address_bindings').then((m) => m.UpdateShopAddressPageBindings), [], true),
    w(
      R.pageLogin,
      () => import('@/business/login/view/LoginPage.vue'),
      () => import('@/business/login/vm/vm_page_login').then((m) => m.LoginPageVmBinding),
      [],
      false,
    ),
    w(
      R.pagePhoneLogin,
      () => import('@/business/login/view/PhoneLoginPage.vue'),
      () => import('@/business/login/vm/vm_page_phone_login').then((m) => m.PhoneLoginPageVmBinding),
      [],
      false,
    ),
    w(R.pageSettings, () => import('@/business/settings/view/SettingsPage.vue'), () => import('@/business/settings/bindings/settings_bindings').then((m) => m.SettingsPageBinding), [], false),
    w(R.pageAccountSettings, () => import('@/business/settings/view/AccountSettingsPage.vue'), EmptyVmBinding, [], true),
    w(R.pagePrivacySettings, () => import('@/business/settings/view/PrivacySettingsPage.vue'), () => import('@/business/settings/bindings/settings_bindings').then((m) => m.PrivacySettingsPageBinding), [], false),
    w(R.pageCommonWebview, () => import('@/business/webview/view/CommonWebViewPage.vue'), () => import('@/business/webview/bindings/common_webview_binding').then((m) => m.CommonWebViewBinding), [], false),
    w(R.photoViewGalleryPage, () => import('@/business/photo_gallery/view/PhotoViewGalleryPage.vue'), () => import('@/business/photo_gallery/bindings/photo_view_gallery_binding').then((m) => m.PhotoViewGalleryBinding), [], false),
    w(R.sendPage, () => import('@/business/recycle/send/view/SendPage.vue'), () => import('@/business/recycle/send/vm/send_vm').then((m) => m.SendPageBinding), [], true),
    w(R.shopListPage, () => import('@/business/recycle/shop/view/ShopListPage.vue'), () => import('@/business/recycle/shop/vm/shop_list_vm').then((m) => m.ShopListPageBindings), [], true),
    w(
      R.confirmOfferPage,
      () => import('@/business/recycle/confirm/view/ConfirmOfferPage.vue'),
      () => import('@/business/recycle/confirm/bindings/confirm_bindings').then((m) => m.ConfirmOfferBindings),
      [],
      true,
    ),
    w(
      R.confirmReturnPage,
      () => import('@/business/recycle/confirm/view/ConfirmReturnPage.vue'),
      () => import('@/business/recycle/confirm/bindings/confirm_bindings').then((m) => m.ConfirmReturnBindings),
      [],
      true,
    ),
    w(R.submitResultPage, () => import('@/business/recycle/submit/view/SubmitResultPage.vue'), () => import('@/business/recycle/submit/vm/submit_result_vm').then((m) => m.SubmitResultBindings), [], true),
    w(R.commitRecyclePage, () => import('@/business/recycle/submit/view/CommitRecyclePage.vue'), () => import('@/business/recycle/submit/bindings/commit_recycle_binding').then((m) => m.CommitRecycleBinding), [], true),
    w(R.pageSelectCategory, () => import('@/business/common/category/view/SelectCategoryPage.vue'), () => import('@/business/common/category/vm/vm_page_select_category').then((m) => m.SelectCategoryVmBinding), [], false),
    w(R.scanPage, () => import('@/business/scan/view/ScanCodePage.vue'), () => import('@/business/scan/vm/scan_code_vm').then((m) => m.ScanCodeVmBindings), [], false),
    w(R.pageSelectBrand, () => import('@/business/common/category/view/SelectBrandPage.vue'), () => import('@/business/common/category/vm/vm_page_select_brand').then((m) => m.SelectBrandVmBinding), [], false),
    w(
      R.bindTamperCodePage,
      () => import('@/business/recycle/tamper/view/BindTamperCodePage.vue'),
      () => import('@/business/recycle/tamper/bindings/bind_tamper_code_bindings').then((m) => m.BindTamperCodeBindings),
      [],
      true,
    ),
    w(
      R.recycleListPage,
      () => import('@/business/recycle/list/view/RecycleListPage.vue'),
      () => import('@/business/recycle/list/bindings/recycle_list_bindings').then((m) => m.RecycleListBindings),
      [],
      true,
    ),
    w(
      R.recycleDetailPage,
      () => import('@/business/recycle/detail/view/RecycleDetailPage.vue'),
      () => import('@/business/recycle/detail/bindings/recycle_detail_bindings').then((m) => m.RecycleDetailBindings),
      [],
      true,
    ),
    w(R.pageSelectBank, () => import('@/business/common/bank/view/SelectBankPage.vue'), () => import('@/business/common/bank/bindings/select_bank_binding').then((m) => m.SelectBankVmBinding), [], true),
    w(R.pageCertificationInfo, () => import('@/business/certification/view/CertificationInfoPage.vue'), () => import('@/business/certification/vm/certification_info_vm').then((m) => m.CertificationInfoVmBinding), [], true),
    w(R.maintainSendPage, () => import('@/business/maintain/send/view/MaintainSendPage.vue'), () => import('@/business/maintain/send/vm/vm_maintain_send').then((m) => m.MaintainSendPageBinding), [], true),
    w(R.pageMaintainSelectCategory, () => import('@/business/maintain/category/view/MaintainSelectCategoryPage.vue'), () => import('@/business/maintain/category/vm/vm_maintain_select_category').then((m) => m.MaintainSelectCategoryVmBinding), [], false),
    w(R.shotGoodsPage, () => import('@/business/maintain/shot/view/ShotGoodsPage.vue'), () => import('@/business/maintain/shot/vm/vm_shot_goods').then((m) => m.ShotGoodsBinding), [], true),
    w(
      R.maintainConfirmReturnPage,
      () => import('@/business/maintain/return/view/MaintainConfirmReturnPage.vue'),
      () => import('@/business/maintain/back/bindings/maintain_confirm_back_bindings').then((m) => m.MaintainConfirmReturnBindings),
    ),
    w(
      R.maintainExpressProgressPage,
      () => import('@/business/maintain/express/view/MaintainExpressProgressPage.vue'),
      () => import('@/business/maintain/express/bindings/maintain_express_progress_bindings').then((m) => m.MaintainExpressProgressBindings),
    ),
    w(R.maintainSubmitResultPage, () => import('@/business/maintain/submit/view/MaintainSubmitResultPage.vue'), () => import('@/business/maintain/submit/vm/vm_maintain_submit_result').then((m) => m.MaintainSubmitResultBindings), [], true),
    w(R.maintainConfirmOrderPage, () => import('@/business/maintain/confirm_order/view/MaintainConfirmOrderPage.vue'), () => import('@/business/maintain/confirm_order/vm/vm_maintain_confirm_order').then((m) => m.MaintainConfirmOrderBindings), [], true),
    w(
      R.maintainConfirmBackPage,
      () => import('@/business/maintain/back/view/MaintainConfirmBackPage.vue'),
      () => import('@/business/maintain/back/bindings/maintain_confirm_back_bindings').then((m) => m.MaintainConfirmBackBindings),
    ),
    w(R.commentPage, () => import('@/business/comment/view/CommentPage.vue'), () => import('@/business/comment/vm/vm_comment').then((m) => m.CommentBindings), [], true),
    w(R.pageMaintainColumn, () => import('@/business/maintain/column/view/MaintainColumnPage.vue'), () => import('@/business/maintain/column/vm/vm_maintain_column').then((m) => m.MaintainColumnVmBinding), [], true),
    w(
      R.maintainListPage,
      () => import('@/business/maintain/list/view/MaintainListPage.vue'),
      () => import('@/business/maintain/list/vm/vm_maintain_list').then((m) => m.MaintainListBindings),
    ),
    w(
      R.maintainDetailPage,
      () => import('@/business/maintain/detail/view/MaintainDetailPage.vue'),
      () => import('@/business/maintain/detail/vm/vm_maintain_detail').then((m) => m.MaintainDetailBindings),
    ),
    w(
      R.diagnosisReportPage,
      () => import('@/business/maintain/diagnosis/view/DiagnosisReportPage.vue'),
      () => import('@/business/maintain/diagnosis/vm/vm_diagnosis_report').then((m) => m.DiagnosisReportBindings),
    ),
    w(
      R.curingReportPage,
      () => import('@/business/maintain/curing/view/CuringReportPage.vue'),
      () => import('@/business/maintain/curing/vm/vm_curing_report').then((m) => m.CuringReportBindings),
    ),
    w(R.pageCheckstand, () => import('@/business/pay/view/CheckstandPage.vue'), () => import('@/business/pay/bindings/pay_bindings').then((m) => m.CheckstandVmBindings), [], true),
    w(R.pagePayResult, () => import('@/business/pay/view/PayResultPage.vue'), () => import('@/business/pay/bindings/pay_bindings').then((m) => m.PayResultBindings), [], true),
    w(R.pageMaintainGotoPay, () => import('@/business/maintain/pay/view/MaintainGotoPayPage.vue'), () => import('@/business/maintain/pay/vm/vm_maintain_goto_pay').then((m) => m.MaintainGotoPayVmBinding), [], true),
    w(R.commitEvaluatePage, () => import('@/business/evaluate/submit/view/CommitEvaluatePage.vue'), () => import('@/business/evaluate/submit/vm/commit_evaluate_vm').then((m) => m.CommitEvaluateBinding), [], true),
    w(R.evaluateSubmitListPage, () => import('@/business/evaluate/history/view/EvaluateSubmitListPage.vue'), () => import('@/business/evaluate/history/vm/evaluate_submit_list_vm').then((m) => m.EvaluateSubmitListBindings), [], true),
    w(R.evaluateReportPage, () => import('@/business/evaluate/report/view/EvaluateReportPage.vue'), () => import('@/business/evaluate/report/vm/evaluate_report_vm').then((m) => m.EvaluateReportBindings), [], true),
    w(R.modifyEvaluatePage, () => import('@/business/evaluate/modify/view/ModifyEvaluatePage.vue'), () => import('@/business/evaluate/modify/vm/modify_evaluate_vm').then((m) => m.ModifyEvaluateBinding), [], true),
    w(R.evaluateDetailPage, () => import('@/business/evaluate/detail/view/EvaluateDetailPage.vue'), () => import('@/business/evaluate/detail/vm/evaluate_detail_vm').then((m) => m.EvaluateDetailBinding), [], true),
    w(R.pageEvaluateList, () => import('@/business/evaluate/list/view/EvaluateListPage.vue'), () => import('@/business/evaluate/list/vm/evaluate_list_vm').then((m) => m.EvaluateListPageBindings), [], true),
    w(R.pageEvaluateCategory, () => import('@/business/evaluate/category/view/EvaluateCategoryPage.vue'), () => import('@/business/evaluate/category/vm/evaluate_category_vm').then((m) => m.EvaluateCategoryVmBinding), [], true),
    w(R.pageDiscountCoupon, () => import('@/business/coupon/view/DiscountCouponPage.vue'), () => import('@/business/coupon/vm/vm_discount_coupon').then((m) => m.DiscountCouponVmBinding), [], true),
  ]
}
