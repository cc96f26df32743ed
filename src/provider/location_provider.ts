import type { AddressModel } from '../data/model/response/address_model';
import type { ApiResponse } from '../data/model/response/base/api_response';
import type { CityModel } from '../data/model/response/city_model';
import { ResponseModel } from '../data/model/response/response_model';
import type { LocationRepo } from '../data/repository/location_repo';
import { onSessionCleared } from '../helper/session_clearing';
import { navigatorKey } from '../platform/navigation/navigator_key';
import type { BuildContext } from '../platform/state/build_context';
import { ChangeNotifier } from '../platform/state/change_notifier';
import { answerMessage } from './answer_message';
import { SingleFlight } from './single_flight';
import { SplashProvider } from './splash_provider';

/**
 * Adding and updating a saved address, and the city chosen in the address form. The address
 * lists are ProfileProvider's: the form reloads them after a save.
 */
export class LocationProvider extends ChangeNotifier {
  selectedCity: CityModel | undefined;
  /** An address is being saved. */
  isLoading = false;

  private readonly sending = new SingleFlight();
  private readonly stopClearing: () => void;

  constructor(private readonly locationRepo: LocationRepo) {
    super();
    this.stopClearing = onSessionCleared(() => {
      this.selectedCity = undefined;
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.stopClearing();
    super.dispose();
  }

  /**
   * Adds the address; the outcome, with the server's message or the error's, is for the caller
   * to show. A second call while one runs sends nothing and shares its outcome. The form's
   * context is not used.
   */
  addAddress(address: AddressModel, _context?: BuildContext | null): Promise<ResponseModel> {
    return this.sending.run('add', () => this.save(() => this.locationRepo.addAddress(address)));
  }

  /** Updates the address, as `addAddress` adds one. */
  updateAddress(
    _context: BuildContext | null | undefined,
    address: AddressModel,
  ): Promise<ResponseModel> {
    return this.sending.run(`update|${address.id ?? ''}`, () =>
      this.save(() => this.locationRepo.updateAddress(address)),
    );
  }

  private async save(request: () => Promise<ApiResponse>): Promise<ResponseModel> {
    this.isLoading = true;
    this.notifyListeners();
    const apiResponse = await request();
    this.isLoading = false;
    const result =
      apiResponse.response?.statusCode === 200
        ? new ResponseModel(answerMessage(apiResponse), true)
        : new ResponseModel(apiResponse.errorMessage, false);
    this.notifyListeners();
    return result;
  }

  changeSelectedCity(city: CityModel | undefined): void {
    this.selectedCity = city;
    this.notifyListeners();
  }

  /** Selects the city of SplashProvider's list whose id has this text; none when no city has it. */
  changeSelectedCityById(cityId: string): void {
    const cities = navigatorKey.currentContext?.read(SplashProvider).cityList ?? [];
    this.selectedCity = cities.find((city) => city.id !== undefined && String(city.id) === cityId);
    this.notifyListeners();
  }
}
