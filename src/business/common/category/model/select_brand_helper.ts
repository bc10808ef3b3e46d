import { Nav, type PageEntry } from '@/global/router/nav'
import type { CategoryData } from './category_info'
import type { BrandData } from './brand_info'

/** The picker modes (route parameter "type"). */
export const SelectMode = {
  /** Return the category with the tapped brand. */
  normal: '1',
  /** Return the category only, no brand step. */
  categoryOnly: '3',
  /** Go on to the order form in "router" with "categoryStr". */
  onward: '4',
} as const

/** The business types (route parameter "businessType"). */
export const BusinessType = {
  recycle: 'recycle',
  maintain: 'maintain',
  evaluate: 'evaluate',
} as const

/** The order form each business type goes on to in mode "4". */
export const OrderFormRoute: Record<string, string> = {
  recycle: '/commit_recycle_page',
  maintain: '/page_maintain_column',
  evaluate: '/commit_evaluate_page',
}

export const SelectRoutes = {
  category: '/page_select_category',
  brand: '/page_select_brand',
  maintainCategory: '/page_maintain_select_category',
} as const

/** The key the brand request is sent with: partnerId_id for recycle categories, the id otherwise. */
export function brandCategoryKey(category: CategoryData, businessType: string): string {
  if (businessType === BusinessType.recycle) return `${category.partnerId ?? ''}_${category.id ?? ''}`
  return category.id ?? ''
}

/**
 * Whether `e` is a category or brand picker page of `businessType` (one left under an order form that
 * the pickers went on to): the next step of an order made in that form closes them with the form.
 */
export function isPickerPageOf(businessType: string, e: PageEntry): boolean {
  switch (e.name) {
    case SelectRoutes.category:
    case SelectRoutes.brand:
    case SelectRoutes.maintainCategory:
      return e.parameters['businessType'] === businessType
    case '/page_evaluate_category':
      return businessType === BusinessType.evaluate
    default:
      return false
  }
}

/** The entry points of the category and brand pickers. */
export const SelectBrandHelper = {
  /** Opens the category page of the business type; completes with the chosen category, or nothing. */
  async selectNormal({
    type = SelectMode.normal as string,
    router = '',
    businessType = BusinessType.recycle as string,
  } = {}): Promise<CategoryData | undefined> {
    const page = businessType === BusinessType.maintain ? SelectRoutes.maintainCategory : SelectRoutes.category
    const result = await Nav.toNamed<CategoryData>(page, { parameters: { type, router, businessType } })
    return result ?? undefined
  },

  /** Opens the brand picker (mode "4" whenever a router is given); completes with the one-brand list, or nothing. */
  async selectOnlyBrand(
    categoryId: string,
    {
      type = SelectMode.normal as string,
      categoryName = '',
      categoryStr = '',
      router = '',
      businessType = BusinessType.recycle as string,
    } = {},
  ): Promise<BrandData[] | undefined> {
    const mode = router !== '' ? SelectMode.onward : type
    const result = await Nav.toNamed<BrandData[]>(SelectRoutes.brand, {
      parameters: { categoryId, type: mode, categoryName, categoryStr, router, businessType },
    })
    return Array.isArray(result) ? result : undefined
  },

  /** The recycle category picker in mode "1": the category comes back with its chosen brand. */
  async selectOnlyCategory(): Promise<CategoryData | undefined> {
    const result = await Nav.toNamed<CategoryData>(SelectRoutes.category)
    return result ?? undefined
  },
}
