/*
 * Exercises the preference store together with its device storage: a value goes from a setter into
 * memory, through the write queue into AsyncStorage or SecureStore, and comes back through a new
 * load. The loaded instance is module state shared by the tests, so it is dropped and both stores
 * are emptied before each one. Tests about persistence await their writes and then load a second
 * instance; those about listeners and mock values use a store without storage. The last group
 * covers the one key that is kept in SecureStore.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { SharedPreferences } from './shared_preferences';

// The token key lies outside AsyncStorage, so clearing that alone would leave it behind.
// resetInstance also drops mock values, which would otherwise serve the next test instead of
// storage.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('user_login_token');
  SharedPreferences.resetInstance();
});

/**
 * Acts as a restart of the app: the instance goes, storage stays. The new load does not wait for
 * the old instance's queue, so await its last write first.
 */
async function reload(): Promise<SharedPreferences> {
  SharedPreferences.resetInstance();
  return SharedPreferences.getInstance();
}

describe('SharedPreferences', () => {
  it('is loaded once: every getInstance gives the same store', async () => {
    // The second call arrives while the load is still pending and gets the same promise.
    const [a, b] = await Promise.all([
      SharedPreferences.getInstance(),
      SharedPreferences.getInstance(),
    ]);
    expect(a).toBe(b);
    expect(await SharedPreferences.getInstance()).toBe(a);
    expect(SharedPreferences.loadedInstance).toBe(a);
  });

  it('shows a write to the next read at once, before it has been persisted', async () => {
    const prefs = await SharedPreferences.getInstance();
    // Nothing is awaited here: each setter changes the map before it returns, while its storage
    // step waits in the queue, so the reads below run before any of these writes has reached
    // storage.
    const writes = [
      prefs.setString('guestId', '57'),
      prefs.setBool('intro', true),
      prefs.setStringList('search_address', ['rose', 'oud']),
    ];
    expect(prefs.getString('guestId')).toBe('57');
    expect(prefs.getBool('intro')).toBe(true);
    expect(prefs.getStringList('search_address')).toEqual(['rose', 'oud']);
    expect(prefs.containsKey('guestId')).toBe(true);

    const removal = prefs.remove('guestId');
    expect(prefs.getString('guestId')).toBeNull();
    expect(prefs.containsKey('guestId')).toBe(false);
    expect(await Promise.all([...writes, removal])).toEqual([true, true, true, true]);
  });

  it('reads back what an earlier run stored, in the same kinds', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('language_code', 'ar');
    await prefs.setBool('theme', false);
    // The comma inside the second item shows that the list is not joined into one text: it must
    // come back as two items, not three.
    await prefs.setStringList('search_address', ['a', 'b, c']);
    await prefs.setString('guestId', '9');
    // The removal has to reach storage too; if it only changed memory, the reload would bring "9"
    // back.
    await prefs.remove('guestId');

    const next = await reload();
    expect(next).not.toBe(prefs);
    expect(next.getString('language_code')).toBe('ar');
    expect(next.getBool('theme')).toBe(false);
    expect(next.getStringList('search_address')).toEqual(['a', 'b, c']);
    expect(next.containsKey('guestId')).toBe(false);
  });

  it('keeps the last of several quick writes to one key', async () => {
    const prefs = await SharedPreferences.getInstance();
    // Awaiting the last write is enough, because the queue runs all three in the order of the
    // calls. If the removal could land last, the reload would find no currency.
    void prefs.setString('currency', 'USD');
    void prefs.remove('currency');
    await prefs.setString('currency', 'IQD');
    expect((await reload()).getString('currency')).toBe('IQD');
  });

  it('answers a read of another kind with none, and ignores unreadable stored values', async () => {
    // Three ways to be left out: "not json" fails to parse, 5 parses but is neither text, flag nor
    // list of texts, and other.key lacks the prefix although its value would decode.
    await AsyncStorage.setItem('velt.broken', 'not json');
    await AsyncStorage.setItem('velt.number', '5');
    await AsyncStorage.setItem('other.key', '"not ours"');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const prefs = await SharedPreferences.getInstance();
    warn.mockRestore();
    expect(prefs.getKeys()).toEqual(new Set());

    await prefs.setBool('intro', true);
    // The getters check the kind and do not convert, so the stored true gives null and not the
    // text "true".
    expect(prefs.getString('intro')).toBeNull();
    expect(prefs.getStringList('intro')).toBeNull();
  });

  it('does not let a caller change a stored list through what it read', async () => {
    const prefs = await SharedPreferences.getInstance();
    const list = ['x'];
    await prefs.setStringList('search_address', list);
    // The setter stored its own copy, so adding y has no effect on it. The getter hands out
    // another, unfrozen copy, so adding z neither throws nor reaches the store.
    list.push('y');
    prefs.getStringList('search_address')!.push('z');
    expect(prefs.getStringList('search_address')).toEqual(['x']);
  });

  it('reports a write that storage refused, keeping the value for this run', async () => {
    const prefs = await SharedPreferences.getInstance();
    // Only the next setItem is refused. The store turns that rejection into false, which also
    // keeps the queue alive for the write at the end of this test.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await prefs.setString('currency', 'USD')).toBe(false);
    warn.mockRestore();
    expect(prefs.getString('currency')).toBe('USD');
    // Later writes still go through.
    expect(await prefs.setString('intro', 'x')).toBe(true);
  });

  it("tells a key's subscribers of each change of that key only", async () => {
    const prefs = SharedPreferences.inMemory({ language_code: 'en' });
    const seen: Array<string | null> = [];
    const stop = prefs.subscribe('language_code', () =>
      seen.push(prefs.getString('language_code')),
    );
    await prefs.setString('country_code', 'SA');
    await prefs.setString('language_code', 'ar');
    await prefs.remove('language_code');
    stop();
    await prefs.setString('language_code', 'en');
    // The listener reads after the map has changed, hence "ar" and then null for the removal. The
    // country_code write and the one after stop add nothing.
    expect(seen).toEqual(['ar', null]);
  });

  it('gives the mock initial values to getInstance in tests', async () => {
    SharedPreferences.setMockInitialValues({ guestId: '3', intro: true });
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getString('guestId')).toBe('3');
    expect(prefs.getBool('intro')).toBe(true);
    // The mock store has no storage behind it, so its values are not written to AsyncStorage.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('the sign-in token on the device', () => {
  it('lives in the secure store, not in plain storage, and is read back from there', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('user_login_token', 'secret-token');
    await prefs.setString('guestId', '12');

    expect(await SecureStore.getItemAsync('user_login_token')).toBe('secret-token');
    // Reads back everything in plain storage, so the token would show up under whatever key it had
    // been written.
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(plain).toEqual([['velt.guestId', '"12"']]);

    const next = await reload();
    expect(next.getString('user_login_token')).toBe('secret-token');

    await next.remove('user_login_token');
    expect(next.containsKey('user_login_token')).toBe(false);
    expect(await SecureStore.getItemAsync('user_login_token')).toBeNull();
  });

  it('counts an unreadable secure entry as no token', async () => {
    // The load is what meets this rejection. It catches it for that key, so getInstance still
    // resolves and the token is simply absent.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const prefs = await SharedPreferences.getInstance();
    warn.mockRestore();
    expect(prefs.containsKey('user_login_token')).toBe(false);
  });
});
