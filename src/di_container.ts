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
import { typeName, type Type } from './platform/state/build_context';
import { AppConstants } from './utill/app_constants';
import { NetworkInfo } from './utill/network_info';

/** A key for a service that is not an instance of one class of ours (an axios engine, a module). */
export class ServiceToken<T> {
  // Only carries T for the type checker.
  protected readonly phantom?: T;
  constructor(readonly name: string) {}
}

export type ServiceKey<T> = Type<T> | ServiceToken<T>;

type Recipe =
  | { kind: 'single'; make: () => unknown; built: boolean; building: boolean; instance: unknown }
  | { kind: 'factory'; make: () => unknown };

function keyName(key: ServiceKey<unknown>): string {
  return key instanceof ServiceToken ? key.name : typeName(key);
}

export class ServiceLocator {
  private readonly recipes = new Map<ServiceKey<unknown>, Recipe>();

  /** One instance, built by `make` at the first request and returned at every later one. */
  registerLazySingleton<T>(key: ServiceKey<T>, make: () => T): void {
    this.add(key, { kind: 'single', make, built: false, building: false, instance: undefined });
  }

  /** A new instance from `make` at every request. */
  registerFactory<T>(key: ServiceKey<T>, make: () => T): void {
    this.add(key, { kind: 'factory', make });
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.recipes.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const recipe = this.recipes.get(key);
    if (!recipe) {
      throw new Error(
        `sl: ${keyName(key)} is not registered (a programming error: register it in init)`,
      );
    }
    if (recipe.kind === 'factory') return recipe.make() as T;
    if (recipe.built) return recipe.instance as T;
    if (recipe.building) throw new Error(`sl: ${keyName(key)} depends on itself`);
    recipe.building = true;
    try {
      // A recipe that throws leaves nothing behind: the next request tries again.
      recipe.instance = recipe.make();
      recipe.built = true;
    } finally {
      recipe.building = false;
    }
    return recipe.instance as T;
  }

  /** Forgets every registration; instances already handed out stay with their holders. */
  reset(): void {
    this.recipes.clear();
  }

  private add(key: ServiceKey<unknown>, recipe: Recipe): void {
    if (this.recipes.has(key)) throw new Error(`sl: ${keyName(key)} is already registered`);
    this.recipes.set(key, recipe);
  }
}

export const sl = new ServiceLocator();

/** The axios engine under `DioClient`. */
export const HttpEngineKey = new ServiceToken<HttpEngine>('HttpEngine');

/** Fills the registry, in the order below (each class is added here by the change that builds it). */
export async function init(): Promise<void> {
  // A base-URL setting that cannot be used stops the start here, where the root shows its error
  // page, rather than leaving the connection check waiting for ever.
  AppConstants.checkBaseUrl();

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
