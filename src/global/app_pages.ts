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
export type AppRoute = (typeof AppRoutes)[keyof typeof AppRoutes]

/** The page every route shows until its own page is hooked in: its name and parameters. */
const standIn: PageLoader = () => import('@/global/router/StandInPage.vue')
const R = AppRoutes
const T = Transition

let pages: GetPage[] | undefined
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
    const list: RouteMiddleware[] = [...middlewares, new VersionMiddleware()]
    if (requestLogin) list.push(new LoginMiddleware(1))
    list.push(new AuthorMiddleware())
    return { name, page, binding, middlewares: list, requestLogin, transition }
  },

  /** The table routes, built once on first use, in table order. */
  get pages(): GetPage[] {
    return (pages ??= buildPages())
  },

  /** The generated routes first, then the table: 60 routes. */
  getPages(): GetPage[] {
    return [...GetRouterModel.getPageList(), ...AppPages.pages]
  },

  /** The route for names in neither list. */
  get unknownRoute(): GetPage {
    return (unknown ??= {
      name: AppRoutes.unknownRoute,
      page: () => import('@/global/router/UnknownRoutePage.vue'),
      middlewares: [],
      requestLogin: false,
      transition: Transition.native,
    })
  },
}

function buildPages(): GetPage[] {
  const w = AppPages.getPageWapper
  return [
    w(R.getDemoPapg1, standIn, EmptyVmBinding, [], false),
    w(R.getDemoPapg2, standIn, EmptyVmBinding, [], false),
    w(
      R.getDemoPageLoadmore,
      () => import('@/getDemo/view/GetLoadmorePage.vue'),
      () => import('@/getDemo/bindings/loadmore_vm_binding').then((m) => m.LoadmoreVmBinding),
      [],
      false,
    ),
    w(R.pageEvn, standIn, EmptyVmBinding, [], false),
    w(R.pageAuthor, standIn, EmptyVmBinding, [], false),
    w(
      R.pageSplash,
      () => import('@/business/home/view/SplashPage.vue'),
      () => import('@/business/home/vm/vm_splash_page').then((m) => m.SplashPageBinding),
      [],
      false,
    ),
    w(
      R.pageMain,
      () => import('@/business/home/view/MainPage.vue'),
      () => import('@/business/home/bindings/main_page_vm_binding').then((m) => m.MainPageVmBinding),
      [new SdkInitMiddleware()],
      false,
      T.none,
    ),
    w(
      R.pageMainMaintenance,
      () => import('@/business/home/view/MainMaintenancePage.vue'),
      () => import('@/business/home/bindings/main_page_vm_binding').then((m) => m.MainPageVmBinding),
      [],
      false,
      T.none,
    ),
    w(R.pageAddressList, standIn, EmptyVmBinding, [], true),
    w(R.pageAddressListPage, standIn, EmptyVmBinding, [], true),
    w(R.updateAddressPage, standIn, EmptyVmBinding, [], true),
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
    w(R.pageSettings, standIn, EmptyVmBinding, [], false),
    w(R.pageAccountSettings, standIn, EmptyVmBinding, [], true),
    w(R.pagePrivacySettings, standIn, EmptyVmBinding, [], false),
    w(R.pageCommonWebview, () => import('@/business/webview/view/CommonWebViewPage.vue'), () => import('@/business/webview/bindings/common_webview_binding').then((m) => m.CommonWebViewBinding), [], false),
    w(R.photoViewGalleryPage, () => import('@/business/photo_gallery/view/PhotoViewGalleryPage.vue'), () => import('@/business/photo_gallery/bindings/photo_view_gallery_binding').then((m) => m.PhotoViewGalleryBinding), [], false),
    w(R.sendPage, standIn, EmptyVmBinding, [], true),
    w(R.shopListPage, standIn, EmptyVmBinding, [], true),
    w(R.confirmOfferPage, standIn, EmptyVmBinding, [], true),
    w(R.confirmReturnPage, standIn, EmptyVmBinding, [], true),
    w(R.submitResultPage, standIn, EmptyVmBinding, [], true),
    w(R.commitRecyclePage, standIn, EmptyVmBinding, [], true),
    w(R.pageSelectCategory, () => import('@/business/common/category/view/SelectCategoryPage.vue'), () => import('@/business/common/category/vm/vm_page_select_category').then((m) => m.SelectCategoryVmBinding), [], false),
    w(R.scanPage, () => import('@/business/scan/view/ScanCodePage.vue'), () => import('@/business/scan/vm/scan_code_vm').then((m) => m.ScanCodeVmBindings), [], false),
    w(R.pageSelectBrand, () => import('@/business/common/category/view/SelectBrandPage.vue'), () => import('@/business/common/category/vm/vm_page_select_brand').then((m) => m.SelectBrandVmBinding), [], false),
    w(R.bindTamperCodePage, standIn, EmptyVmBinding, [], false),
    w(R.recycleListPage, standIn, EmptyVmBinding, [], true),
    w(R.recycleDetailPage, standIn, EmptyVmBinding, [], true),
    w(R.pageSelectBank, standIn, EmptyVmBinding, [], true),
    w(R.pageCertificationInfo, standIn, EmptyVmBinding, [], true),
    w(R.maintainSendPage, () => import('@/business/maintain/send/view/MaintainSendPage.vue'), () => import('@/business/maintain/send/vm/vm_maintain_send').then((m) => m.MaintainSendPageBinding), [], true),
    w(R.pageMaintainSelectCategory, () => import('@/business/maintain/category/view/MaintainSelectCategoryPage.vue'), () => import('@/business/maintain/category/vm/vm_maintain_select_category').then((m) => m.MaintainSelectCategoryVmBinding), [], false),
    w(R.shotGoodsPage, () => import('@/business/maintain/shot/view/ShotGoodsPage.vue'), () => import('@/business/maintain/shot/vm/vm_shot_goods').then((m) => m.ShotGoodsBinding), [], true),
    w(R.maintainConfirmReturnPage, standIn, EmptyVmBinding, [], true),
    w(R.maintainExpressProgressPage, standIn, EmptyVmBinding, [], true),
    w(R.maintainSubmitResultPage, () => import('@/business/maintain/submit/view/MaintainSubmitResultPage.vue'), () => import('@/business/maintain/submit/vm/vm_maintain_submit_result').then((m) => m.MaintainSubmitResultBindings), [], true),
    w(R.maintainConfirmOrderPage, () => import('@/business/maintain/confirm_order/view/MaintainConfirmOrderPage.vue'), () => import('@/business/maintain/confirm_order/vm/vm_maintain_confirm_order').then((m) => m.MaintainConfirmOrderBindings), [], true),
    w(R.maintainConfirmBackPage, standIn, EmptyVmBinding, [], true),
    w(R.commentPage, standIn, EmptyVmBinding, [], true),
    w(R.pageMaintainColumn, () => import('@/business/maintain/column/view/MaintainColumnPage.vue'), () => import('@/business/maintain/column/vm/vm_maintain_column').then((m) => m.MaintainColumnVmBinding), [], true),
    w(R.maintainListPage, standIn, EmptyVmBinding, [], true),
    w(R.maintainDetailPage, standIn, EmptyVmBinding, [], true),
    w(R.diagnosisReportPage, standIn, EmptyVmBinding, [], true),
    w(R.curingReportPage, standIn, EmptyVmBinding, [], true),
    w(R.pageCheckstand, standIn, EmptyVmBinding, [], true),
    w(R.pagePayResult, standIn, EmptyVmBinding, [], true),
    w(R.pageMaintainGotoPay, () => import('@/business/maintain/pay/view/MaintainGotoPayPage.vue'), () => import('@/business/maintain/pay/vm/vm_maintain_goto_pay').then((m) => m.MaintainGotoPayVmBinding), [], true),
    w(R.commitEvaluatePage, standIn, EmptyVmBinding, [], true),
    w(R.evaluateSubmitListPage, standIn, EmptyVmBinding, [], true),
    w(R.evaluateReportPage, standIn, EmptyVmBinding, [], true),
    w(R.modifyEvaluatePage, standIn, EmptyVmBinding, [], true),
    w(R.evaluateDetailPage, standIn, EmptyVmBinding, [], true),
    w(R.pageEvaluateList, standIn, EmptyVmBinding, [], true),
    w(R.pageEvaluateCategory, standIn, EmptyVmBinding, [], true),
    w(R.pageDiscountCoupon, standIn, EmptyVmBinding, [], true),
  ]
}
