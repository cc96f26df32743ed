/*
 * Loads one list through its repository, holds it and tells listeners. Each load takes a number
 * before it awaits the answer and goes on only if no later load has started meanwhile; the answer
 * is then parsed and, if readable, replaces the held list.
 */
import { readListOf } from '../data/model/json_reader';
import { CompanyReliabilityModel } from '../data/model/response/company_reliability_model';
import type { CompanyReliabilityRepo } from '../data/repository/company_reliability_repo';
import { ChangeNotifier } from '../platform/state/change_notifier';
import { LatestRequest } from './latest_request';
import { readAnswer } from './read_answer';

/** The company-reliability cards of the home page. */
export class CompanyReliabilityProvider extends ChangeNotifier {
  companyReliabilityList: CompanyReliabilityModel[] = [];
  private readonly loads = new LatestRequest();

  constructor(readonly companyReliabilityRepo: CompanyReliabilityRepo) {
    super();
  }

  /** Asks only with reload or while none is held; a failure keeps the list and notifies. */
  async getCompanyReliabilityList(reload: boolean): Promise<void> {
    // An empty answer doesn't count as held: with length 0 the next call asks again even without
    // reload.
    if (this.companyReliabilityList.length > 0 && !reload) return;
    const request = this.loads.start();
    const apiResponse = await this.companyReliabilityRepo.getCompanyList();
    // An overtaken load ends here, without touching the list or notifying.
    if (!this.loads.isCurrent(request)) return;
    const list = readAnswer(apiResponse, 'company reliability', (data) =>
      readListOf(data, CompanyReliabilityModel.fromJson, 'company reliability list'),
    );
    // An empty array is truthy, so a valid empty answer does replace the held cards.
    if (list) this.companyReliabilityList = list;
    this.notifyListeners();
  }
}
