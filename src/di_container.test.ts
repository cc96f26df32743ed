/*
 * Exercises the service registry sl and the functions that fill it, init and reRegisterAll. The
 * first group checks the registry alone with three small classes; the second changes the base URL,
 * rebuilds, and compares the instances obtained before and after. The registry, the base URL and
 * the stored preferences are shared by the tests, so they are put back before each one.
 */
import { SharedPreferences } from './platform/preferences/shared_preferences';
import { DioClient } from './data/datasource/remote/dio/dio_client';
import { ServiceToken, init, reRegisterAll, sl } from './di_container';
import { AppConstants } from './utill/app_constants';
import { parseBaseUrl } from './utill/base_url';
import { NetworkInfo } from './utill/network_info';

/**
 * Client, Repo and Holder form a chain in which each keeps the one before it, so a test can reach
 * the client that a given holder was built on.
 */
class Client {
  constructor(readonly baseUrl: string) {}
}
class Repo {
  constructor(readonly client: Client) {}
}
class Holder {
  constructor(readonly repo: Repo) {}
}

// What a later change adds to the table: a client built on the base URL, a repository, a holder.
function registerShopServices() {
  // The recipe reads the base URL when Client is first requested, not when it is registered. Repo
  // is a single and Holder a factory, so two holders share one Repo.
  sl.registerLazySingleton(Client, () => new Client(AppConstants.baseUrl));
  sl.registerLazySingleton(Repo, () => new Repo(sl.get(Client)));
  sl.registerFactory(Holder, () => new Holder(sl.get(Repo)));
}

/**
 * Read while the module loads, before a test changes the URL, so that beforeEach can restore it.
 */
const startUrl = AppConstants.baseUrl;

beforeEach(() => {
  // Without the reset, a second test registering Client would fail with "already registered".
  sl.reset();
  AppConstants.baseUrl = startUrl;
  SharedPreferences.setMockInitialValues({});
});

describe('sl', () => {
  it('builds a single on first request and gives the same instance afterwards', () => {
    const make = jest.fn(() => new Client('x'));
    sl.registerLazySingleton(Client, make);
    expect(make).not.toHaveBeenCalled();
    expect(sl.get(Client)).toBe(sl.get(Client));
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('gives a new instance of a factory type at every request', () => {
    registerShopServices();
    const [a, b] = [sl.get(Holder), sl.get(Holder)];
    expect(a).not.toBe(b);
    expect(a.repo).toBe(b.repo);
  });

  it('names the type of a request without registration, a double registration and a cycle', () => {
    expect(() => sl.get(Client)).toThrow('sl: Client is not registered');
    // A token has no class name, so the message uses the text it was made with.
    expect(() => sl.get(new ServiceToken<number>('the HTTP engine'))).toThrow(
      'sl: the HTTP engine is not registered',
    );
    sl.registerFactory(Client, () => new Client('a'));
    // The two kinds of registration share one key: a factory already blocks a lazy single of the
    // same type.
    expect(() => sl.registerLazySingleton(Client, () => new Client('b'))).toThrow(
      'Client is already registered',
    );
    // The recipe asks for the type it is building. This has to end in a clear error instead of
    // recursing until the stack overflows.
    sl.registerLazySingleton(Repo, () => sl.get(Repo));
    expect(() => sl.get(Repo)).toThrow('Repo depends on itself');
  });

  it('tries a single again after its recipe failed', () => {
    // The flag lets one registered recipe fail first and succeed later. A failed run must not
    // leave the type marked as being built, or the second request would be reported as a cycle.
    let fail = true;
    sl.registerLazySingleton(Client, () => {
      if (fail) throw new Error('not yet');
      return new Client('ok');
    });
    expect(() => sl.get(Client)).toThrow('not yet');
    fail = false;
    expect(sl.get(Client).baseUrl).toBe('ok');
  });

  it('keys services that are not classes of ours by token', () => {
    const engine = new ServiceToken<{ name: string }>('the HTTP engine');
    sl.registerLazySingleton(engine, () => ({ name: 'axios' }));
    expect(sl.get(engine).name).toBe('axios');
    expect(sl.isRegistered(engine)).toBe(true);
    // Tokens match by identity, not by text: a second token with the same words is another key.
    expect(sl.isRegistered(new ServiceToken('the HTTP engine'))).toBe(false);
  });
});

describe('init and reRegisterAll', () => {
  it('refuses a base-URL setting that cannot be used, before registering anything', async () => {
    // The replaced getter runs the real parseBaseUrl on an http address, so init meets the refusal
    // when it reads the setting. The finally block restores the getter even when an expectation
    // fails.
    const setting = jest
      .spyOn(AppConstants, 'configuredBaseUrl', 'get')
      .mockImplementation(() => parseBaseUrl('http://shop.example.com/'));
    try {
      await expect(init()).rejects.toThrow(/https/);
      expect(sl.isRegistered(NetworkInfo)).toBe(false);
    } finally {
      setting.mockRestore();
    }
  });

  it('registers the connectivity object and the preference store, awaited', async () => {
    SharedPreferences.setMockInitialValues({ guestId: '57' });
    // Once init has been awaited the stored values are loaded, so getString can answer without a
    // promise.
    await init();
    expect(sl.get(NetworkInfo)).toBeInstanceOf(NetworkInfo);
    expect(sl.get(SharedPreferences).getString('guestId')).toBe('57');
  });

  it('after a rebuild builds a new client on the current base URL; held instances stay', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await init();
    registerShopServices();
    const before = sl.get(Holder);
    const prefs = sl.get(SharedPreferences);
    await prefs.setString('user_login_token', 't1');

    // The URL changes before the rebuild because the rebuild logs it, and the new Client reads it
    // when first requested below.
    AppConstants.baseUrl = 'https://shop.example.com/';
    await reRegisterAll();
    // Registering the same types again does not throw, which shows that the rebuild dropped the
    // earlier registrations.
    registerShopServices();

    expect(log).toHaveBeenCalledWith('=== baseUrl https://shop.example.com/');
    log.mockRestore();
    const after = sl.get(Holder);
    expect(after.repo.client).not.toBe(before.repo.client);
    expect(after.repo.client.baseUrl).toBe('https://shop.example.com/');
    // The holder made before the rebuild keeps working on its own client.
    expect(before.repo.client.baseUrl).toBe(startUrl);
    // The same preference store: values written before the rebuild are read after it.
    expect(sl.get(SharedPreferences)).toBe(prefs);
    expect(sl.get(SharedPreferences).getString('user_login_token')).toBe('t1');
  });

  it('builds the shop client from the registry: a new one after a rebuild, with the stored token', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await init();
    const first = sl.get(DioClient);
    expect(sl.get(DioClient)).toBe(first);
    // The token is stored after the first client was built and straight into the preferences, so
    // the second client's token has to come from the store.
    await sl.get(SharedPreferences).setString('user_login_token', 'tok');

    AppConstants.baseUrl = 'https://shop.example.com/';
    await reRegisterAll();
    log.mockRestore();
    const second = sl.get(DioClient);
    expect(second).not.toBe(first);
    expect(second.baseUrl).toBe('https://shop.example.com/');
    expect(second.dio).not.toBe(first.dio);
    expect(second.token).toBe('tok');
  });

  it('lets a page rebuild the registry through sl, as reRegisterAll does', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await init();
    const first = sl.get(DioClient);
    AppConstants.baseUrl = 'https://shop.example.com/';
    // Takes the route through sl itself and expects the same log line and the same change of
    // client as a direct reRegisterAll call.
    await sl.rebuild();
    expect(log).toHaveBeenCalledWith('=== baseUrl https://shop.example.com/');
    log.mockRestore();
    expect(sl.get(DioClient)).not.toBe(first);
    expect(sl.get(DioClient).baseUrl).toBe('https://shop.example.com/');
  });
});
