import { ConfigModel } from '../data/model/response/config_model';
import { ProductModel } from '../data/model/response/product_model';
import { SuggestionModel } from '../data/model/response/suggestion_model';
import type { SearchFilterValues, SearchRepo } from '../data/repository/search_repo';
import { DEFAULT_SORT_BY, sortByOfIndex, type PriceRange } from '../helper/product_filter';
import { navigatorKey } from '../platform/navigation/navigator_key';
import { ChangeNotifier } from '../platform/state/change_notifier';
import { TextEditingController } from '../platform/text/text_editing_controller';
import { LatestRequest } from './latest_request';
import { readAnswer } from './read_answer';
import { SplashProvider } from './splash_provider';

/** The price bounds of a configuration that names none. */
const CONFIG_DEFAULTS = new ConfigModel();

/**
 * The search screen's state: name suggestions while the shopper types, the paged results with
 * their sort order and price range, the search field's text and focus, and the search history
 * kept on the device.
 */
export class SearchProvider extends ChangeNotifier {
  /** The sort sheet's choice, kept as set. */
  filterIndex = 0;
  /** The search field has the focus: the screen shows the history in place of the results. */
  isSearchFocused = false;
  /** The history as shown, oldest first. */
  historyList: string[] = [];
  /** Unset until `resetPrices` or `setMinMaxPriceForFilter`. */
  minPriceForFilter: number | undefined;
  maxPriceForFilter: number | undefined;
  /** Sent as "sort_by" when a sort is applied; index 0 of the sort table, as `filterIndex`. */
  sortBy = DEFAULT_SORT_BY;
  /** The result pages so far; none while a first page loads. */
  searchProductModel: ProductModel | undefined;
  /** The search field's text; the field registers its own controller here. */
  searchController = new TextEditingController();
  /** The last suggestion answer. */
  suggestionModel: SuggestionModel | undefined;
  /** The names of the last suggestion answer, in its order. */
  suggestionNameList: string[] = [];

  private readonly searchLoads = new LatestRequest();
  private readonly suggestionLoads = new LatestRequest();

  constructor(readonly searchRepo: SearchRepo) {
    super();
  }

  /**
   * One page of results for the text and filters. Page 1 starts the results over, voids the
   * answers of earlier searches (their first and later pages) and shows its text in the search
   * field; a later page extends the results and leaves the field as the shopper left it.
   */
  async searchProduct(
    offset: number,
    text: string,
    filter: SearchFilterValues = {},
  ): Promise<void> {
    let request: number;
    if (offset === 1) {
      request = this.searchLoads.start();
      this.searchProductModel = undefined;
      this.notifyListeners();
      this.searchController.text = text;
    } else {
      request = this.searchLoads.current;
    }

    const apiResponse = await this.searchRepo.getSearchProductList(text, filter, offset);
    if (!this.searchLoads.isCurrent(request)) return;
    const page = readAnswer(apiResponse, 'search results', (data) => ProductModel.fromJson(data));
    if (page && offset === 1) {
      this.searchProductModel = page;
    } else if (page && this.searchProductModel) {
      // A later page that comes while no first page is held is dropped.
      this.searchProductModel.products = [...this.searchProductModel.products, ...page.products];
      this.searchProductModel.offset = page.offset;
      this.searchProductModel.totalSize = page.totalSize;
    }
    this.notifyListeners();
  }

  /**
   * Names suggested for a typed text; only the answer to the latest request applies. A failure,
   * or an answer that cannot be read, keeps the earlier suggestions and shows nothing.
   */
  async getSuggestionProductName(name: string): Promise<void> {
    const request = this.suggestionLoads.start();
    const apiResponse = await this.searchRepo.getSearchProductName(name);
    if (!this.suggestionLoads.isCurrent(request)) return;
    const response = apiResponse.response;
    if (response !== null && response.statusCode === 200) {
      try {
        const suggestions = SuggestionModel.fromJson(response.data);
        this.suggestionModel = suggestions;
        this.suggestionNameList = (suggestions.products ?? []).flatMap((product) =>
          product.name === undefined ? [] : [product.name],
        );
      } catch (error) {
        console.warn('The suggestions answer could not be read', error);
      }
    }
    this.notifyListeners();
  }

  /**
   * Adds the text to the history unless it is there already (exact comparison). The stored copy
   * is written in the background; a failed write is not reported and the entry stays listed.
   */
  async saveSearchAddress(text: string): Promise<void> {
    this.searchRepo
      .saveSearchAddress(text)
      .catch((error: unknown) => console.warn('Search history: the entry was not saved', error));
    if (!this.historyList.includes(text)) this.historyList.push(text);
    this.notifyListeners();
  }

  /** The history from the device; does not notify. */
  initHistoryList(): void {
    this.historyList = [...this.searchRepo.getSearchAddress()];
  }

  /** Drops the results, and any answer still on its way; does not notify. */
  cleanSearchProduct(): void {
    this.searchProductModel = undefined;
    this.searchLoads.voidEarlier();
  }

  changeSearchFocus(focused: boolean): void {
    this.isSearchFocused = focused;
    this.notifyListeners();
  }

  /** The configuration's price bounds, read now (its defaults while none is held). */
  resetPrices(): void {
    const config = navigatorKey.currentContext?.read(SplashProvider).configModel;
    this.minPriceForFilter = (config ?? CONFIG_DEFAULTS).minPrice;
    this.maxPriceForFilter = (config ?? CONFIG_DEFAULTS).maxPrice;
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
}
