import { readListOf } from '../data/model/json_reader';
import { BrandModel } from '../data/model/response/brand_model';
import { Category } from '../data/model/response/category';
import type { CategoryRepo } from '../data/repository/category_repo';
import { ChangeNotifier } from '../platform/state/change_notifier';
import { LatestRequest } from './latest_request';
import { readAnswer } from './read_answer';

/**
 * The category tree, the brands with their categories, and the tick state of the product
 * filter: which brands, categories and sub-categories are ticked, which categories show their
 * sub-categories, and which categories are on offer because a brand of theirs is ticked.
 */
export class CategoryProvider extends ChangeNotifier {
  /** Top-level categories with their sub-categories (records of their own). */
  categoryList: Category[] = [];
  /**
   * The categories of the ticked brands, one entry per id: the very records of
   * `brandCategoryList`, so a tick set through either list shows in both.
   */
  availableCategoryList: Category[] = [];
  /** Every brand with its categories. */
  brandCategoryList: BrandModel[] = [];
  /** The brand chosen in the category tab; 0 after each successful load of either list. */
  currentIndex: number | undefined;
  private readonly categoryLoads = new LatestRequest();
  private readonly brandCategoryLoads = new LatestRequest();

  constructor(readonly categoryRepo: CategoryRepo) {
    super();
  }

  /** Asks only with reload or while none is held; a failure keeps the list and notifies. */
  async getCategoryList(reload: boolean): Promise<void> {
    if (this.categoryList.length > 0 && !reload) return;
    const request = this.categoryLoads.start();
    const apiResponse = await this.categoryRepo.getCategoryList();
    if (!this.categoryLoads.isCurrent(request)) return;
    const list = readAnswer(apiResponse, 'category list', (data) =>
      readListOf(data, Category.fromJson, 'category list'),
    );
    if (list) {
      this.categoryList = list;
      this.currentIndex = 0;
    }
    this.notifyListeners();
  }

  /**
   * Asks only with reload or while none is held. A new list brings new records and so clears
   * every tick; a failure keeps the list and its ticks, and notifies.
   */
  async getBrandsAndCategories(reload: boolean): Promise<void> {
    if (this.brandCategoryList.length > 0 && !reload) return;
    const request = this.brandCategoryLoads.start();
    const apiResponse = await this.categoryRepo.getBrandCategoriesList();
    if (!this.brandCategoryLoads.isCurrent(request)) return;
    const list = readAnswer(apiResponse, 'brands and categories', (data) =>
      readListOf(data, BrandModel.fromJson, 'brands and categories'),
    );
    if (list) {
      this.brandCategoryList = list;
      this.currentIndex = 0;
    }
    this.notifyListeners();
  }

  /**
   * Flips every brand with this id. A ticked brand offers its categories (unticked, after the
   * entries of the same ids); an unticked one withdraws those of its categories that no brand
   * still ticked offers.
   */
  checkedToggleBrandById(brandId: number): void {
    for (const brand of this.brandCategoryList) {
      if (brand.id !== brandId) continue;
      if (brand.isChecked) this.untick(brand);
      else this.tick(brand);
    }
    this.notifyListeners();
  }

  /** Ticks every brand not ticked yet, so that all categories are on offer. */
  checkAllBrands(): void {
    for (const brand of this.brandCategoryList) if (!brand.isChecked) this.tick(brand);
    this.notifyListeners();
  }

  /** Flips the category's tick; unticking it unticks its sub-categories too. */
  checkedToggleCategoryById(categoryId: number): void {
    for (const category of this.availableCategoryList) {
      if (category.id !== categoryId) continue;
      category.isChecked = !category.isChecked;
      if (!category.isChecked) for (const sub of category.childes ?? []) sub.isChecked = false;
    }
    this.notifyListeners();
  }

  /** Flips the sub-category's tick; the category's own tick stays. */
  checkedToggleSubCategoryById(categoryId: number, subCategoryId: number): void {
    for (const category of this.availableCategoryList) {
      if (category.id !== categoryId) continue;
      for (const sub of category.childes ?? []) {
        if (sub.id === subCategoryId) sub.isChecked = !sub.isChecked;
      }
    }
    this.notifyListeners();
  }

  /** Shows or hides the category's sub-categories in the filter. */
  toggleCategoryShowChildById(categoryId: number): void {
    for (const category of this.availableCategoryList) {
      if (category.id === categoryId) category.isExpanded = !category.isExpanded;
    }
    this.notifyListeners();
  }

  /**
   * Unticks every brand, its categories and their sub-categories; which categories are on
   * offer, and which show their sub-categories, stay. Done when it returns.
   */
  resetFilter(): void {
    for (const brand of this.brandCategoryList) {
      brand.isChecked = false;
      for (const category of brand.categories ?? []) {
        category.isChecked = false;
        for (const sub of category.childes ?? []) sub.isChecked = false;
      }
    }
    this.notifyListeners();
  }

  /** Offers no category; does not notify. */
  resetAvailableCategory(): void {
    this.availableCategoryList = [];
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  private tick(brand: BrandModel): void {
    brand.isChecked = true;
    const categories = brand.categories ?? [];
    // Its categories come unticked (their sub-categories keep their ticks) and replace the
    // entries of the same ids, so the latest brand ticked supplies a shared category.
    for (const category of categories) category.isChecked = false;
    const ids = new Set(categories.map((category) => category.id));
    this.availableCategoryList = [
      ...this.availableCategoryList.filter((category) => !ids.has(category.id)),
      ...categories,
    ];
  }

  private untick(brand: BrandModel): void {
    brand.isChecked = false;
    const stillOffered = new Set(
      this.brandCategoryList
        .filter((other) => other.isChecked)
        .flatMap((other) => (other.categories ?? []).map((category) => category.id)),
    );
    const withdrawn = new Set(
      (brand.categories ?? []).map((c) => c.id).filter((id) => !stillOffered.has(id)),
    );
    this.availableCategoryList = this.availableCategoryList.filter(
      (category) => !withdrawn.has(category.id),
    );
  }
}
