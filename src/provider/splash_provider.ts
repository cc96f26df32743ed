import { ApiErrorTexts } from '../data/datasource/remote/exception/api_error_handler';
import type { BaseUrls, CurrencyList } from '../data/model/response/config_model';
import { ConfigModel } from '../data/model/response/config_model';
import { CityModel } from '../data/model/response/city_model';
import type { SplashRepo } from '../data/repository/splash_repo';
import { ApiChecker } from '../helper/api_checker';
import { ChangeNotifier } from '../platform/state/change_notifier';
import { reportUnreadableAnswer } from './unreadable_answer';

/** The configuration, its currencies and the cities, which prices and images need. */
export class SplashProvider extends ChangeNotifier {
  configModel: ConfigModel | undefined;
  baseUrls: BaseUrls | undefined;
  /** The display currency. */
  myCurrency: CurrencyList | undefined;
  /** The configuration's "USD" entry, by whose rate prices are converted. */
  usdCurrency: CurrencyList | undefined;
  /** False after a configuration load failed for want of a connection. */
  hasConnection = true;
  /** One list for the whole run, refilled in place: other holders share this very object. */
  readonly cityList: CityModel[] = [];

  constructor(private readonly splashRepo: SplashRepo) {
    super();
  }

  /** Loads the configuration; false when it failed, the earlier values kept. */
  async initConfig(): Promise<boolean> {
    this.hasConnection = true;
    const apiResponse = await this.splashRepo.getConfig();
    const response = apiResponse.response;
    if (response === null || response.statusCode !== 200) {
      ApiChecker.checkApi(apiResponse);
      if (apiResponse.error === ApiErrorTexts.noConnection) this.hasConnection = false;
      this.notifyListeners();
      return false;
    }

    let config: ConfigModel;
    try {
      config = ConfigModel.fromJson(response.data);
    } catch (error) {
      reportUnreadableAnswer('configuration', error);
      this.notifyListeners();
      return false;
    }
    this.configModel = config;
    this.baseUrls = config.baseUrls;

    let code = this.splashRepo.getCurrency();
    for (const currency of config.currencyList ?? []) {
      if (currency.id === config.systemDefaultCurrency && code === '') code = currency.code ?? '';
      if (currency.code === 'USD') this.usdCurrency = currency;
    }
    this.getCurrencyData(code);
    this.notifyListeners();
    return true;
  }

  /** Empties the city list and fills it again from the server; does not notify. */
  async getCities(): Promise<void> {
    this.cityList.length = 0;
    const apiResponse = await this.splashRepo.getCities();
    const response = apiResponse.response;
    if (response === null || response.statusCode !== 200) {
      ApiChecker.checkApi(apiResponse);
      return;
    }
    // Emptied again: an earlier load that answered meanwhile must not leave its cities here.
    this.cityList.length = 0;
    const data: unknown = response.data;
    if (!Array.isArray(data)) {
      reportUnreadableAnswer('city list', new TypeError('the cities are not a JSON list'));
      return;
    }
    for (const item of data) {
      try {
        this.cityList.push(CityModel.fromJson(item));
      } catch (error) {
        // The cities read so far stay.
        reportUnreadableAnswer('city list', error);
        return;
      }
    }
  }

  /** The display currency becomes the last entry with this code; none leaves it as it was. */
  getCurrencyData(code: string): void {
    const matches = (this.configModel?.currencyList ?? []).filter((c) => c.code === code);
    const last = matches[matches.length - 1];
    if (last) this.myCurrency = last;
  }

  initSharedPrefData(): void {
    this.splashRepo.initSharedData();
  }
}
