// The service registry: clients, repositories and the state holders' factories, keyed by class.
import { DioClient, newHttpEngine, type HttpEngine } from './data/datasource/remote/dio/dio_client';
import { LoggingInterceptor } from './data/datasource/remote/dio/logging_interceptor';
import { AuthRepo } from './data/repository/auth_repo';
import { SplashRepo } from './data/repository/splash_repo';
import { setPriceSettingsLookup } from './helper/price_converter';
import { installSessionClearing } from './helper/session_clearing';
import { Connectivity, createConnectivity } from './platform/connectivity';
import { SharedPreferences } from './platform/preferences/shared_preferences';
import { AuthProvider } from './provider/auth_provider';
import { LocalizationProvider } from './provider/localization_provider';
import { SplashProvider } from './provider/splash_provider';
import { ThemeProvider } from './provider/theme_provider';
import { ServiceToken, sl } from './platform/service_locator';
import { AppConstants } from './utill/app_constants';
import { NetworkInfo } from './utill/network_info';

export { ServiceLocator, ServiceToken, sl, type ServiceKey } from './platform/service_locator';

/** The axios engine under `DioClient`. */
export const HttpEngineKey = new ServiceToken<HttpEngine>('HttpEngine');

/** Fills the registry, in the order below (each class is added here by the change that builds it). */
export async function init(): Promise<void> {
  // A base-URL setting that cannot be used stops the start here, where the root shows its error
  // page, rather than leaving the connection check waiting for ever.
  AppConstants.checkBaseUrl();
  sl.setRebuild(reRegisterAll);

  // Core
  sl.registerLazySingleton(NetworkInfo, () => new NetworkInfo());
  sl.registerLazySingleton(
    DioClient,
    () =>
      new DioClient(
        AppConstants.baseUrl,
        sl.get(HttpEngineKey),
        sl.get(LoggingInterceptor),
        sl.get(SharedPreferences),
      ),
  );

  // Repositories (singles, in this order): CategoryRepo, RewardRepo, BrandRepo, ProductRepo,
  //   BannerRepo, AuthRepo, ProductDetailsRepo, SearchRepo, OrderRepo, CouponRepo, ProfileRepo,
  //   CartRepo, SplashRepo, LocationRepo, CompanyReliabilityRepo.
  sl.registerLazySingleton(
    AuthRepo,
    () => new AuthRepo(sl.get(DioClient), sl.get(SharedPreferences)),
  );
  // Sign-out, the first 401 and account deletion end the session through one operation.
  installSessionClearing();
  sl.registerLazySingleton(
    SplashRepo,
    () => new SplashRepo(sl.get(DioClient), sl.get(SharedPreferences)),
  );

  // State holders (factories, in this order): CompanyReliabilityProvider, RewardProvider,
  //   CategoryProvider, BrandProvider, ProductProvider, BannerProvider, AuthProvider,
  //   ProductDetailsProvider, SearchProvider, OrderProvider, CouponProvider, ProfileProvider,
  //   SplashProvider, CartProvider, LocalizationProvider, ThemeProvider, LocationProvider.
  sl.registerFactory(AuthProvider, () => new AuthProvider(sl.get(AuthRepo)));
  sl.registerFactory(SplashProvider, () => new SplashProvider(sl.get(SplashRepo)));
  setPriceSettingsLookup((context) => context.read(SplashProvider));
  sl.registerFactory(
    LocalizationProvider,
    () => new LocalizationProvider(() => sl.get(DioClient), sl.get(SharedPreferences)),
  );
  sl.registerFactory(ThemeProvider, () => new ThemeProvider(sl.get(SharedPreferences)));

  // External
  const sharedPreferences = await SharedPreferences.getInstance();
  sl.registerLazySingleton(SharedPreferences, () => sharedPreferences);
  sl.registerLazySingleton(HttpEngineKey, () => newHttpEngine());
  sl.registerLazySingleton(LoggingInterceptor, () => new LoggingInterceptor());
  sl.registerLazySingleton(Connectivity, () => createConnectivity());
}

/**
 * Empties the registry and fills it again, so that the next DioClient is built on the current
 * AppConstants.baseUrl. Only the connection check calls it.
 */
export async function reRegisterAll(): Promise<void> {
  sl.reset();
  console.log(`=== baseUrl ${AppConstants.baseUrl}`);
  await init();
}
