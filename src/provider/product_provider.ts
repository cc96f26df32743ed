import { readListOf } from '../data/model/json_reader';
import type { BrandModel } from '../data/model/response/brand_model';
import { Product, ProductModel } from '../data/model/response/product_model';
import type { ProductFilterValues, ProductRepo } from '../data/repository/product_repo';
import { DEFAULT_SORT_BY, sortByOfIndex, type PriceRange } from '../helper/product_filter';
import { navigatorKey } from '../platform/navigation/navigator_key';
import { ChangeNotifier } from '../platform/state/change_notifier';
import { LatestRequest } from './latest_request';
import { readAnswer } from './read_answer';
import { SplashProvider } from './splash_provider';

const readPage = (data: unknown) => ProductModel.fromJson(data);

/** Price bounds when no configuration is held: the configuration's own defaults. */
const NO_CONFIG_PRICES: PriceRange = { start: 0, end: 100000 };

/**
 * Every list of catalogue products but search results: the home page's featured products,
 * top sellers and best sellers of one brand; the paged, filtered product list with its sort
 * order and price range; and the related products of the product page.
 */
export class ProductProvider extends ChangeNotifier {
  /** The home page's top sellers. */
  latestProductList: Product[] = [];
  /** None until a featured load succeeds. */
  featuredProductList: Product[] | undefined;
  brandBestSellingProductList: Product[] = [];
  /** The brand of `brandBestSellingProductList`, as the server names it. */
  bestSellingBrand: BrandModel | undefined;
  /** No featured load has succeeded yet. */
  isFirstFeaturedLoading = true;
  /** Featured pages asked for (only "1"); a failed page counts as asked. */
  featuredOffsetList: string[] = [];
  /** The sort sheet's choice, kept as set (views show an index outside the table as 0). */
  filterIndex = 0;
  /** Sent as "sort_by". */
  sortBy = DEFAULT_SORT_BY;
  /** Unset until `resetPrices` or `setMinMaxPriceForFilter`. */
  minPriceForFilter: number | undefined;
  maxPriceForFilter: number | undefined;
  /** The pages of the filtered list so far; none while its first page loads. */
  productModel: ProductModel | undefined;
  /** The related products of the open product; none until loaded. */
  relatedProductList: Product[] | undefined;
  /** The featured carousel's page, kept as set. */
  featuredIndex = 0;

  private readonly featuredLoads = new LatestRequest();
  private readonly topSellerLoads = new LatestRequest();
  private readonly brandBestSellerLoads = new LatestRequest();
  private readonly filteredLoads = new LatestRequest();
  private readonly relatedLoads = new LatestRequest();

  constructor(readonly productRepo: ProductRepo) {
    super();
  }

  /** Asks for page 1 once; reload empties the list at once and asks again. */
  async getFeaturedProductList(reload: boolean): Promise<void> {
    if (reload) {
      this.featuredOffsetList = [];
      this.featuredProductList = [];
    }
    if (this.featuredOffsetList.includes('1')) return;
    this.featuredOffsetList.push('1');
    const request = this.featuredLoads.start();
    const apiResponse = await this.productRepo.getFeaturedProductList();
    if (!this.featuredLoads.isCurrent(request)) return;
    const page = readAnswer(apiResponse, 'featured products', readPage);
    if (page) {
      this.featuredProductList = page.products;
      this.isFirstFeaturedLoading = false;
    }
    this.notifyListeners();
  }

  /** Empties the top sellers at once, then fills them from the answer. */
  async getTopSeller(): Promise<void> {
    this.latestProductList = [];
    const request = this.topSellerLoads.start();
    const apiResponse = await this.productRepo.getLatestProductList();
    if (!this.topSellerLoads.isCurrent(request)) return;
    const page = readAnswer(apiResponse, 'top sellers', readPage);
    if (page) this.latestProductList = page.products;
    this.notifyListeners();
  }

  /** Empties the brand's best sellers at once, then fills them and the brand from the answer. */
  async getBrandBestSellingProductList(): Promise<void> {
    this.brandBestSellingProductList = [];
    const request = this.brandBestSellerLoads.start();
    const apiResponse = await this.productRepo.getBestBrandSellingProductList();
    if (!this.brandBestSellerLoads.isCurrent(request)) return;
    const page = readAnswer(apiResponse, 'brand best sellers', readPage);
    if (page) {
      this.brandBestSellingProductList = page.products;
      this.bestSellingBrand = page.brand;
    }
    this.notifyListeners();
  }

  setFeaturedIndex(index: number): void {
    this.featuredIndex = index;
    this.notifyListeners();
  }

  /**
   * One page of the filtered list, by every value given (the server applies them together).
   * Page 1 starts the list over and voids the answers of earlier requests of the list (their
   * first pages and later pages); a later page extends the list on show.
   */
  async getProducts(offset: number, filter: ProductFilterValues = {}): Promise<void> {
    let request: number;
    if (offset === 1) {
      request = this.filteredLoads.start();
      this.productModel = undefined;
      this.notifyListeners();
    } else {
      request = this.filteredLoads.current;
    }
    const apiResponse = await this.productRepo.getSearchProductList(filter, offset);
    if (!this.filteredLoads.isCurrent(request)) return;
    const page = readAnswer(apiResponse, 'product list', readPage);
    if (page && offset === 1) {
      this.productModel = page;
    } else if (page && this.productModel) {
      // A page that comes while no first page is held is dropped.
      this.productModel.products = [...this.productModel.products, ...page.products];
      this.productModel.offset = page.offset;
      this.productModel.totalSize = page.totalSize;
    }
    this.notifyListeners();
  }

  /** The sort choice; an index outside the sort table keeps the sort key. */
  setFilterIndex(index: number): void {
    this.filterIndex = index;
    this.sortBy = sortByOfIndex(index) ?? this.sortBy;
    this.notifyListeners();
  }

  setMinMaxPriceForFilter(range: PriceRange): void {
    this.minPriceForFilter = range.start;
    this.maxPriceForFilter = range.end;
    this.notifyListeners();
  }

  /** The configuration's price bounds, read now (0 and 100000 while none is held). */
  resetPrices(): void {
    const config = navigatorKey.currentContext?.read(SplashProvider).configModel;
    this.minPriceForFilter = config ? config.minPrice : NO_CONFIG_PRICES.start;
    this.maxPriceForFilter = config ? config.maxPrice : NO_CONFIG_PRICES.end;
    this.notifyListeners();
  }

  /** Drops the filtered list; does not notify. */
  reset(): void {
    this.productModel = undefined;
  }

  /** Related products of a product; only the latest request's answer applies. */
  async initRelatedProductList(productId: string): Promise<void> {
    const request = this.relatedLoads.start();
    const apiResponse = await this.productRepo.getRelatedProductList(productId);
    if (!this.relatedLoads.isCurrent(request)) return;
    const list = readAnswer(apiResponse, 'related products', (data) =>
      readListOf(data, Product.fromJson, 'related products'),
    );
    if (list) this.relatedProductList = list;
    this.notifyListeners();
  }

  /** Drops the related products, and any answer still on its way; does not notify. */
  removePrevRelatedProduct(): void {
    this.relatedProductList = undefined;
    this.relatedLoads.voidEarlier();
  }
}
