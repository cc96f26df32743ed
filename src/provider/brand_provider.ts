import { readListOf } from '../data/model/json_reader';
import { BrandModel } from '../data/model/response/brand_model';
import type { BrandRepo } from '../data/repository/brand_repo';
import { ChangeNotifier } from '../platform/state/change_notifier';
import { LatestRequest } from './latest_request';
import { readAnswer } from './read_answer';

/** The plain brand list (home brand strip, about page, the search sort sheet's brands). */
export class BrandProvider extends ChangeNotifier {
  /** Every brand, each with its tick. */
  brandList: BrandModel[] = [];
  private readonly loads = new LatestRequest();

  constructor(readonly brandRepo: BrandRepo) {
    super();
  }

  /**
   * Asks only with reload or while none is held; a new list brings new ticks. A failure keeps
   * the list and notifies.
   */
  async getBrandList(reload: boolean): Promise<void> {
    if (this.brandList.length > 0 && !reload) return;
    const request = this.loads.start();
    const apiResponse = await this.brandRepo.getBrandList();
    if (!this.loads.isCurrent(request)) return;
    const list = readAnswer(apiResponse, 'brand list', (data) =>
      readListOf(data, BrandModel.fromJson, 'brand list'),
    );
    if (list) this.brandList = list;
    this.notifyListeners();
  }

  resetFilter(): void {
    for (const brand of this.brandList) brand.isChecked = false;
    this.notifyListeners();
  }
}
