import { HomeScreenCategories } from '@/common/enums';
import { HomeCategoryRecord, homeCategoryFromJson } from '../home-category-record';
import { HomeItemStores, openHomeItemStores } from '../home-item-stores';

/** The first stored home category with the id of the special guidelines, or null. */
export async function findSpecialGuidelineCategory(): Promise<HomeCategoryRecord | null> {
  const store = await openHomeItemStores(new HomeItemStores()).categoryStore();
  const found = await store.findFirst({ filter: { kind: 'equals', field: 'id', value: HomeScreenCategories.SPECIAL_GUIDELINE } });
  return found ? homeCategoryFromJson(found.value) : null;
}

/** True when the special-guideline category lists the guideline; false without that category. */
export async function isSpecialGuideline(guidelineId: string): Promise<boolean> {
  const category = await findSpecialGuidelineCategory();
  return category?.items.some((item) => item.id === guidelineId) ?? false;
}
