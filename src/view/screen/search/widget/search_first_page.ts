import type { SearchFilterValues } from '../../../../data/repository/search_repo';
import type { SearchProvider } from '../../../../provider/search_provider';

/** What a first page of results was asked for with. */
export interface SearchRequest {
  query: string;
  filter: SearchFilterValues;
}

const logFailure = (error: unknown) => console.warn('Search: a page did not load', error);

/**
 * The search screen's record of the result on show: every first page the screen starts goes
 * through here, and every later page repeats its query and filters, whatever the field holds by
 * then (a text typed and not submitted is no search of its own).
 */
export class SearchFirstPage {
  private request: SearchRequest = { query: '', filter: {} };

  constructor(private readonly search: SearchProvider) {}

  get current(): SearchRequest {
    return this.request;
  }

  /** A new first page, not awaited; plain searches (field, option, history) pass no filter. */
  start(query: string, filter: SearchFilterValues = {}): void {
    this.request = { query, filter };
    this.search.searchProduct(1, query, filter).catch(logFailure);
  }

  /** A later page of the result on show. */
  next(offset: number): Promise<void> {
    const { query, filter } = this.request;
    return this.search.searchProduct(offset, query, filter);
  }
}
