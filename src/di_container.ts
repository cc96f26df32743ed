// The service registry: clients, repositories and the state holders' factories, keyed by class.
import { DioClient, newHttpEngine, type HttpEngine } from './data/datasource/remote/dio/dio_client';
import { LoggingInterceptor } from './data/datasource/remote/dio/logging_interceptor';
import { AuthRepo } from './data/repository/auth_repo';
import { CartRepo } from './data/repository/cart_repo';
import { CouponRepo } from './data/repository/coupon_repo';
import { LocationRepo } from './data/repository/location_repo';
import { OrderRepo } from './data/repository/order_repo';
import { ProfileRepo } from './data/repository/profile_repo';
import { RewardRepo } from './data/repository/reward_repo';
import { BannerRepo } from './data/repository/banner_repo';
import { BrandRepo } from './data/repository/brand_repo';
import { CategoryRepo } from './data/repository/category_repo';
import { CompanyReliabilityRepo } from './data/repository/company_reliability_repo';
import { ProductDetailsRepo } from './data/repository/product_details_repo';
import { ProductRepo } from './data/repository/product_repo';
import { SearchRepo } from './data/repository/search_repo';
import { SplashRepo } from './data/repository/splash_repo';
import { setPriceSettingsLookup } from './helper/price_converter';
import { installSessionClearing } from './helper/session_clearing';
import { Connectivity, createConnectivity } from './platform/connectivity';
import { SharedPreferences } from './platform/preferences/shared_preferences';
import { AuthProvider } from './provider/auth_provider';
import { BannerProvider } from './provider/banner_provider';
import { BrandProvider } from './provider/brand_provider';
import { CategoryProvider } from './provider/category_provider';
import { CompanyReliabilityProvider } from './provider/company_reliability_provider';
import { CartProvider } from './provider/cart_provider';
import { CouponProvider } from './provider/coupon_provider';
import { LocalizationProvider } from './provider/localization_provider';
import { LocationProvider } from './provider/location_provider';
import { OrderProvider } from './provider/order_provider';
import { ProfileProvider } from './provider/profile_provider';
import { RewardProvider } from './provider/reward_provider';
import { ProductDetailsProvider } from './provider/product_details_provider';
import { ProductProvider } from './provider/product_provider';
import { SearchProvider } from './provider/search_provider';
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
  sl.registerLazySingleton(CategoryRepo, () => new CategoryRepo(sl.get(DioClient)));
  sl.registerLazySingleton(RewardRepo, () => new RewardRepo(sl.get(DioClient)));
  sl.registerLazySingleton(BrandRepo, () => new BrandRepo(sl.get(DioClient)));
  sl.registerLazySingleton(ProductRepo, () => new ProductRepo(sl.get(DioClient)));
  sl.registerLazySingleton(BannerRepo, () => new BannerRepo(sl.get(DioClient)));
  sl.registerLazySingleton(
    AuthRepo,
    () => new AuthRepo(sl.get(DioClient), sl.get(SharedPreferences)),
  );
  // Sign-out, the first 401 and account deletion end the session through one operation.
  installSessionClearing();
  sl.registerLazySingleton(ProductDetailsRepo, () => new ProductDetailsRepo(sl.get(DioClient)));
  sl.registerLazySingleton(
    SearchRepo,
    () => new SearchRepo(sl.get(DioClient), sl.get(SharedPreferences)),
  );
  sl.registerLazySingleton(
    OrderRepo,
    () =>
      new OrderRepo(sl.get(DioClient), {
        guestId: () => sl.get(AuthRepo).getGuestIdToken(),
        isLoggedIn: () => sl.get(AuthRepo).isLoggedIn(),
      }),
  );
  sl.registerLazySingleton(CouponRepo, () => new CouponRepo(sl.get(DioClient)));
  sl.registerLazySingleton(ProfileRepo, () => new ProfileRepo(sl.get(DioClient)));
  // The guest id is read at each request, so a guest id fetched later is the one sent.
  sl.registerLazySingleton(
    CartRepo,
    () => new CartRepo(sl.get(DioClient), () => sl.get(AuthRepo).getGuestIdToken()),
  );
  sl.registerLazySingleton(
    SplashRepo,
    () => new SplashRepo(sl.get(DioClient), sl.get(SharedPreferences)),
  );
  sl.registerLazySingleton(LocationRepo, () => new LocationRepo(sl.get(DioClient)));
  sl.registerLazySingleton(
    CompanyReliabilityRepo,
    () => new CompanyReliabilityRepo(sl.get(DioClient)),
  );

  // State holders (factories, in this order): CompanyReliabilityProvider, RewardProvider,
  //   CategoryProvider, BrandProvider, ProductProvider, BannerProvider, AuthProvider,
  //   ProductDetailsProvider, SearchProvider, OrderProvider, CouponProvider, ProfileProvider,
  //   SplashProvider, CartProvider, LocalizationProvider, ThemeProvider, LocationProvider.
  sl.registerFactory(
    CompanyReliabilityProvider,
    () => new CompanyReliabilityProvider(sl.get(CompanyReliabilityRepo)),
  );
  sl.registerFactory(RewardProvider, () => new RewardProvider(sl.get(RewardRepo)));
  sl.registerFactory(CategoryProvider, () => new CategoryProvider(sl.get(CategoryRepo)));
  sl.registerFactory(BrandProvider, () => new BrandProvider(sl.get(BrandRepo)));
  sl.registerFactory(ProductProvider, () => new ProductProvider(sl.get(ProductRepo)));
  sl.registerFactory(BannerProvider, () => new BannerProvider(sl.get(BannerRepo)));
  sl.registerFactory(AuthProvider, () => new AuthProvider(sl.get(AuthRepo)));
  sl.registerFactory(
    ProductDetailsProvider,
    () => new ProductDetailsProvider(sl.get(ProductDetailsRepo)),
  );
  sl.registerFactory(SearchProvider, () => new SearchProvider(sl.get(SearchRepo)));
  sl.registerFactory(OrderProvider, () => new OrderProvider(sl.get(OrderRepo)));
  sl.registerFactory(CouponProvider, () => new CouponProvider(sl.get(CouponRepo)));
  sl.registerFactory(
    ProfileProvider,
    () => new ProfileProvider(sl.get(ProfileRepo), sl.get(SharedPreferences)),
  );
  sl.registerFactory(SplashProvider, () => new SplashProvider(sl.get(SplashRepo)));
  setPriceSettingsLookup((context) => context.read(SplashProvider));
  sl.registerFactory(CartProvider, () => new CartProvider(sl.get(CartRepo)));
  sl.registerFactory(
    LocalizationProvider,
    () => new LocalizationProvider(() => sl.get(DioClient), sl.get(SharedPreferences)),
  );
  sl.registerFactory(ThemeProvider, () => new ThemeProvider(sl.get(SharedPreferences)));
  sl.registerFactory(LocationProvider, () => new LocationProvider(sl.get(LocationRepo)));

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
