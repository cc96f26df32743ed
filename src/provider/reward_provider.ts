import { readListOf } from '../data/model/json_reader';
import { AssignedReward } from '../data/model/response/assigned_reward';
import type { ApiResponse } from '../data/model/response/base/api_response';
import { CityModel } from '../data/model/response/city_model';
import { LoyaltyModel } from '../data/model/response/loyalty_model';
import { Reward } from '../data/model/response/reward';
import type { RewardRepo } from '../data/repository/reward_repo';
import { ApiChecker } from '../helper/api_checker';
import { onSessionCleared } from '../helper/session_clearing';
import { navigatorKey } from '../platform/navigation/navigator_key';
import { ChangeNotifier } from '../platform/state/change_notifier';
import { CartProvider } from './cart_provider';
import { LatestRequest } from './latest_request';
import { readAnswer } from './read_answer';
import { SingleFlight } from './single_flight';
import { reportUnreadableAnswer } from './unreadable_answer';

/**
 * How a scan ended: a reward won; nothing won (the server refused the code, or accepted it
 * without a reward); or failed (no answer, a time-out, the session or the server in trouble, an
 * answer that cannot be read), which has been shown as an error.
 */
export type ScanOutcome = 'won' | 'lost' | 'failed';

type ListName = 'available' | 'mine' | 'winners' | 'store' | 'centres';

/** A load overtaken by a newer one of the same list, or by the end of the session. */
const DROPPED = Symbol('dropped');

/** Store items by points, lowest first; items without points last; ties keep their order. */
function byPoints(a: LoyaltyModel, b: LoyaltyModel): number {
  if (a.points === undefined || b.points === undefined) {
    return (a.points === undefined ? 1 : 0) - (b.points === undefined ? 1 : 0);
  }
  return a.points - b.points;
}

/** A refusal of the code by the server, as opposed to trouble on the way or at the server. */
function isRefusal(status: number | null): boolean {
  return status !== null && status >= 400 && status < 500 && status !== 401 && status !== 429;
}

/**
 * The loyalty side: rewards to win, the customer's rewards, winners, delivery centres by city,
 * the loyalty store (whose items go to the cart) and the QR scan. One list per page, loaded
 * when the page opens.
 */
export class RewardProvider extends ChangeNotifier {
  /** The reward the last scan won; absent when it won nothing or failed. */
  scannedReward: Reward | undefined;
  /** Rewards that can be won; kept while a reload runs. */
  availableRewardList: Reward[] | undefined;
  /** The customer's rewards; absent while loading. */
  myRewardList: AssignedReward[] | undefined;
  /** Winners that name their customer; absent while loading. */
  winnerList: AssignedReward[] | undefined;
  /** The loyalty store by points, lowest first; absent while loading. */
  loyaltyStoreList: LoyaltyModel[] | undefined;
  /** Cities with their delivery centres; absent while loading. */
  deliveryCenterCityList: CityModel[] | undefined;
  /** The city tab chosen on the delivery-centres page; kept across visits (the page guards it). */
  selectedCityIndex = 0;
  /** A scanned code is being sent. */
  isScanning = false;

  private readonly requests: Record<ListName, LatestRequest> = {
    available: new LatestRequest(),
    mine: new LatestRequest(),
    winners: new LatestRequest(),
    store: new LatestRequest(),
    centres: new LatestRequest(),
  };
  private session = 0;
  private readonly scans = new SingleFlight();
  private readonly stopClearing: () => void;

  constructor(private readonly rewardRepo: RewardRepo) {
    super();
    this.stopClearing = onSessionCleared(() => this.clearCustomerState());
  }

  override dispose(): void {
    this.stopClearing();
    super.dispose();
  }

  /** Replaces the list on success; the one held stays on show while this runs and on failure. */
  async getAvailableRewards(): Promise<void> {
    const list = await this.load(
      'available',
      () => this.rewardRepo.getAvailableRewards(),
      Reward.fromJson,
      'available rewards',
    );
    if (list === DROPPED) return;
    if (list) this.availableRewardList = list;
    this.notifyListeners();
  }

  async getMyRewards(): Promise<void> {
    this.myRewardList = undefined;
    this.notifyListeners();
    const list = await this.load(
      'mine',
      () => this.rewardRepo.getMyRewards(),
      AssignedReward.fromJson,
      'my rewards',
    );
    if (list === DROPPED) return;
    this.myRewardList = list;
    this.notifyListeners();
  }

  /** Winners without a customer are left out. */
  async getWinners(): Promise<void> {
    this.winnerList = undefined;
    this.notifyListeners();
    const list = await this.load(
      'winners',
      () => this.rewardRepo.getWinners(),
      AssignedReward.fromJson,
      'winners',
    );
    if (list === DROPPED) return;
    this.winnerList = list?.filter((winner) => winner.customer !== undefined);
    this.notifyListeners();
  }

  /** The chosen city tab is kept. */
  async getDeliveryCenters(): Promise<void> {
    this.deliveryCenterCityList = undefined;
    this.notifyListeners();
    const list = await this.load(
      'centres',
      () => this.rewardRepo.getDeliveryCenters(),
      CityModel.fromJson,
      'delivery centres',
    );
    if (list === DROPPED) return;
    this.deliveryCenterCityList = list;
    this.notifyListeners();
  }

  changeSelectedCity(index: number): void {
    this.selectedCityIndex = index;
    this.notifyListeners();
  }

  async getLoyaltyStore(): Promise<void> {
    this.loyaltyStoreList = undefined;
    this.notifyListeners();
    const list = await this.load(
      'store',
      () => this.rewardRepo.getLoyaltyStore(),
      LoyaltyModel.fromJson,
      'loyalty store',
    );
    if (list === DROPPED) return;
    this.loyaltyStoreList = list?.sort(byPoints);
    this.notifyListeners();
  }

  /** Puts a store item in the cart's loyalty items (no request: they go with the order). */
  addLoyaltyToCart(item: LoyaltyModel): void {
    const context = navigatorKey.currentContext;
    if (!context) {
      console.warn('Rewards: a loyalty item was added while no navigator is mounted');
      return;
    }
    context.read(CartProvider).addLoyaltyToCart(item);
  }

  /**
   * Sends a scanned code. Won: `scannedReward` is the reward. Lost: the server refused the code
   * (a 4xx other than 401 and 429) or accepted it without a reward; nothing is shown. Failed: no
   * answer, a time-out, 401, 429, a server error or an answer that cannot be read; the error is
   * shown. A second call for the same code while it runs shares its outcome.
   */
  scanQr(token: string): Promise<ScanOutcome> {
    return this.scans.run(token, () => this.scan(token));
  }

  private async scan(token: string): Promise<ScanOutcome> {
    const session = this.session;
    this.isScanning = true;
    this.notifyListeners();
    const apiResponse = await this.rewardRepo.scan(token);
    if (session !== this.session) return 'failed';
    const [outcome, reward] = this.scanResult(apiResponse);
    this.scannedReward = reward;
    this.isScanning = false;
    this.notifyListeners();
    return outcome;
  }

  private scanResult(apiResponse: ApiResponse): [ScanOutcome, Reward | undefined] {
    const response = apiResponse.response;
    if (response === null) {
      if (isRefusal(apiResponse.status)) return ['lost', undefined];
      // Status 200 with a body that is not JSON at all.
      if (apiResponse.status !== null && apiResponse.status < 300) {
        reportUnreadableAnswer('scan', apiResponse.error);
      } else {
        ApiChecker.checkApi(apiResponse);
      }
      return ['failed', undefined];
    }
    if (response.statusCode !== 200) return ['lost', undefined];
    const data = response.data;
    if (!Array.isArray(data)) {
      reportUnreadableAnswer('scan', 'not a list');
      return ['failed', undefined];
    }
    const first: unknown = data[0];
    if (first === undefined || first === null) return ['lost', undefined];
    try {
      return ['won', Reward.fromJson(first)];
    } catch (error) {
      reportUnreadableAnswer('scan', error);
      return ['failed', undefined];
    }
  }

  /**
   * Runs one list load: the records read, none after a failure (shown as an error), or DROPPED
   * when a newer load of the same list, or the end of the session, has overtaken it.
   */
  private async load<T>(
    name: ListName,
    request: () => Promise<ApiResponse>,
    fromJson: (json: unknown) => T,
    what: string,
  ): Promise<T[] | undefined | typeof DROPPED> {
    const latest = this.requests[name];
    const started = latest.start();
    const apiResponse = await request();
    if (!latest.isCurrent(started)) return DROPPED;
    return readAnswer(apiResponse, what, (data) => readListOf(data, fromJson, what));
  }

  /** The session ended: nothing of the former customer stays, and late answers are dropped. */
  private clearCustomerState(): void {
    this.session += 1;
    for (const latest of Object.values(this.requests)) latest.voidEarlier();
    this.scans.clear();
    this.scannedReward = undefined;
    this.availableRewardList = undefined;
    this.myRewardList = undefined;
    this.winnerList = undefined;
    this.loyaltyStoreList = undefined;
    this.deliveryCenterCityList = undefined;
    this.isScanning = false;
    this.notifyListeners();
  }
}
