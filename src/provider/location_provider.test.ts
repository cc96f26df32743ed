/** @jest-environment node */
// The saved addresses: the lists and removals of ProfileProvider, the saves and the form's city
// of LocationProvider, on the demo server, which keeps each customer's and guest's own.
import { UNABLE_TO_PROCESS_DATA } from '../data/datasource/remote/exception/format_exception';
import { AddressModel } from '../data/model/response/address_model';
import { CityModel } from '../data/model/response/city_model';
import type { PreferenceValue } from '../platform/preferences';
import { AuthProvider } from './auth_provider';
import { LocationProvider } from './location_provider';
import { ProfileProvider } from './profile_provider';
import { SplashProvider } from './splash_provider';
import { startApp, stopApp, takeToasts, withDemoServer, type App } from './testing/app_harness';

/**
 * Runs both providers against the demo server and compares their lists, flags and results with the
 * server's request log and state. Setup goes through `started` or `guest`, and armed faults supply
 * errors, odd bodies and delays. ProfileProvider tells the user of an outcome by toast, while
 * LocationProvider hands its result back to the caller, so the two are checked differently. A save
 * does not touch the lists, which change only with a new load.
 */
const demo = withDemoServer();
afterEach(stopApp);

const LINA = 1;
const LIST = '/api/v1/customer/address/list';
const REMOVE = '/api/v1/customer/address';
const ADD = '/api/v1/customer/address/add';
const UPDATE = '/api/v1/customer/address/update';

interface Holders {
  app: App;
  profile: ProfileProvider;
  location: LocationProvider;
}

async function started(
  who: number | 'guest',
  stored: Record<string, PreferenceValue> = {},
): Promise<Holders> {
  // Copied so that adding the token does not alter the caller's object.
  const prefs = { ...stored };
  if (who !== 'guest') {
    // The same token goes into the server's state and the app's preferences, so the app starts
    // signed in without any login request. This has to happen before startApp, which receives the
    // finished preferences.
    demo.server.state.tokens.set(`token-of-${who}`, who);
    prefs['user_login_token'] = `token-of-${who}`;
  }
  const app = await startApp(demo, prefs);
  return { app, profile: app.read(ProfileProvider), location: app.read(LocationProvider) };
}

/** A guest with an id the demo server issued. */
async function guest(): Promise<Holders & { guestId: string }> {
  const holders = await started('guest');
  await holders.app.read(AuthProvider).getGuestIdUrl();
  // Empties the log in place, so that request counts start after the guest id was fetched.
  demo.requests.length = 0;
  return { ...holders, guestId: holders.app.read(AuthProvider).getGuestToken() };
}

/** An address as the form builds it. */
function formAddress(guestId: string, patch: Partial<AddressModel> = {}): AddressModel {
  // The values are laid over a real AddressModel because tests call its toJson. The patch comes
  // last and so wins over the defaults, for example an unknown city id of 42 over 2.
  return Object.assign(new AddressModel(), {
    contactPersonName: 'Sara Karim ',
    address: 'House 4',
    cityId: 2,
    phone: '+9647712345678',
    guestId,
    area: 'Ashar',
    street: 'Corniche',
    details: 'Green door',
    ...patch,
  });
}

const ids = (list: AddressModel[]) => list.map((a) => a.id);

/** Waits until the condition holds (the demo server answers on this machine). */
async function until(condition: () => boolean): Promise<void> {
  // Polls every 5 ms for up to 5 seconds, then fails with an error of its own instead of waiting
  // forever. It is needed for work that the called method starts but does not wait for.
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('the condition did not come true');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('the address list', () => {
  it('fills two new lists with the same records, raising the busy flag without a notification', async () => {
    const { profile } = await started(LINA);
    const before = [profile.addressList, profile.shippingAddressList];
    const seen: boolean[] = [];
    profile.addListener(() => seen.push(profile.isLoading));

    // Not awaited yet, so the flag can be read while the request is still running: it is up, but
    // no listener has been told.
    const loading = profile.initAddressList();
    expect([profile.isLoading, seen]).toEqual([true, []]);
    await loading;
    // The single notification comes at the end, when the flag is already down.
    expect(seen).toEqual([false]);
    // A signed-in customer also sends guest id "1".
    expect(demo.requestsTo(LIST).map((r) => r.url)).toEqual([`${LIST}?guest_id=1`]);
    expect(ids(profile.addressList)).toEqual([1, 2]);
    expect(profile.addressList).not.toBe(before[0]);
    expect(profile.shippingAddressList).not.toBe(before[1]);
    expect(profile.addressList).not.toBe(profile.shippingAddressList);
    // There are two separate arrays, but they hold the same address objects. An edit made through
    // one list is therefore visible in the other, while adding or removing an entry is not.
    profile.addressList.forEach((a, i) => expect(profile.shippingAddressList[i]).toBe(a));
    profile.addressList[0]!.street = 'Street 9';
    expect(profile.shippingAddressList[0]!.street).toBe('Street 9');
  });

  it('replaces both lists with empty ones for an empty answer', async () => {
    const { profile } = await started(LINA);
    await profile.initAddressList();
    const held = profile.addressList;
    demo.server.faults.arm({ method: 'GET', path: LIST, body: '[]' });
    await profile.initAddressList();
    expect([profile.addressList, profile.shippingAddressList]).toEqual([[], []]);
    // The old array still has its two entries, so a load swaps in new lists rather than clearing
    // those a screen may be holding.
    expect(held).toHaveLength(2);
  });

  // An unreadable entry fails the whole list: "one" is not a usable id, so nothing of that answer
  // is taken over.
  it.each<[string, { status?: number; body?: string }, string]>([
    ['a server error', { status: 500 }, 'Internal Server Error'],
    ['a list with an unreadable address', { body: '[{"id":"one"}]' }, UNABLE_TO_PROCESS_DATA],
    ['an answer that is not a list', { body: '{"id":1}' }, UNABLE_TO_PROCESS_DATA],
  ])('keeps both lists after %s, and the busy flag goes', async (_case, fault, message) => {
    const { profile } = await started(LINA);
    await profile.initAddressList();
    const held = [profile.addressList, profile.shippingAddressList];
    demo.server.faults.arm({ method: 'GET', path: LIST, ...fault });
    await profile.initAddressList();
    expect([profile.addressList, profile.shippingAddressList]).toEqual(held);
    // toEqual would also accept a rebuilt list with equal content; toBe shows that the very same
    // array stayed in place.
    expect(profile.addressList).toBe(held[0]);
    expect(profile.isLoading).toBe(false);
    expect(takeToasts()).toEqual([{ message, isError: true }]);
  });

  it('sends guest id "1" for a guest without one, and the stored one for a guest', async () => {
    const stranger = await started('guest');
    await stranger.profile.initAddressList();
    expect(demo.requestsTo(LIST).map((r) => [r.url, r.headers.authorization])).toEqual([
      [`${LIST}?guest_id=1`, undefined],
    ]);
    expect(stranger.profile.addressList).toEqual([]);
    // The first app has to end before the second one starts in the same test; afterEach stops only
    // what runs at the end.
    stopApp();

    // `guest` empties the log, so the stranger's request does not count in the check below.
    const { profile, guestId } = await guest();
    await profile.initAddressList();
    expect(demo.requestsTo(LIST).map((r) => r.url)).toEqual([`${LIST}?guest_id=${guestId}`]);
  });

  it('sends one request for a second load while the first runs', async () => {
    const { profile } = await started(LINA);
    demo.server.faults.arm({ method: 'GET', path: LIST, delayMs: 200 });
    // The calls are compared as promises, not as results: the second caller gets the promise of
    // the load already running.
    const [a, b] = [profile.initAddressList(), profile.initAddressList()];
    expect(a).toBe(b);
    await Promise.all([a, b]);
    expect(demo.requestsTo(LIST)).toHaveLength(1);
    expect(ids(profile.addressList)).toEqual([1, 2]);
  });

  // Id 77 is in none of the expected lists, so it would show at once if this late answer were
  // applied.
  const staleList = JSON.stringify([{ id: 1 }, { id: 2 }, { id: 77 }]);

  // Each row gives something to do while the first load is held back, and the ids the list must
  // have both before and after the late answer arrives.
  it.each<[string, (h: Holders) => Promise<void>, number[]]>([
    [
      'a removal and its reload',
      async ({ profile }) => {
        await profile.removeAddressById(2);
        // removeAddressById returns before its reload is done. That reload does not raise the busy
        // flag, so the length has to be checked as well.
        await until(() => !profile.isLoading && profile.addressList.length === 1);
      },
      [1],
    ],
    [
      'an address added and the list asked for again',
      async ({ profile, location }) => {
        const saved = await location.addAddress(formAddress('1'));
        expect(saved.isSuccess).toBe(true);
        // The first load is still running here, yet this call must send a request of its own.
        // Sharing the running one, as two plain loads do, would bring the stale answer, which
        // lacks id 6.
        await profile.initAddressList();
      },
      // The seeded two and the new one, numbered after every address the shop holds.
      [1, 2, 6],
    ],
    [
      'the end of the session',
      async ({ app }) => {
        await app.read(AuthProvider).clearSharedData();
      },
      [],
    ],
  ])("drops a load's answer that arrives after %s", async (_case, meanwhile, expected) => {
    const holders = await started(LINA);
    const { profile } = holders;
    // The fault serves one request only: the first load gets the late, stale body, and the reload
    // made in the meantime is answered from the server's real state.
    demo.server.faults.arm({ method: 'GET', path: LIST, delayMs: 300, body: staleList });
    const stale = profile.initAddressList();
    await meanwhile(holders);
    // Taken before the stale answer is awaited, so the comparison below shows whether that answer
    // changed anything.
    const settled = ids(profile.addressList);
    await stale;
    expect(ids(profile.addressList)).toEqual(settled);
    expect(settled).toEqual(expected);
    expect(profile.isLoading).toBe(false);
    // Takes away the message that the removal row leaves behind.
    takeToasts();
  });
});

describe('address types', () => {
  it('fills once, the prompt first, without a request; the second call notifies nobody', async () => {
    const { profile } = await started(LINA);
    const notified = jest.fn();
    profile.addListener(notified);
    const list = profile.addressTypeList;
    await profile.initAddressTypeList();
    await profile.initAddressTypeList();
    // Calls made one after the other and calls made together both have to find the list already
    // filled, or the entries would appear twice.
    await Promise.all([profile.initAddressTypeList(), profile.initAddressTypeList()]);
    // The array held from before the first call is the one that gets filled, unlike the address
    // lists, which are replaced.
    expect(profile.addressTypeList).toBe(list);
    expect(list).toEqual(['Select Address type', 'Permanent', 'Home', 'Office']);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(demo.requests).toEqual([]);
  });
});

describe('removing an address', () => {
  it("tells the server's message and reloads the list without the busy flag", async () => {
    const { profile } = await started(LINA);
    await profile.initAddressList();
    const flags: boolean[] = [];
    profile.addListener(() => flags.push(profile.isLoading));

    await profile.removeAddressById(1);
    expect(demo.requestsTo(REMOVE).map((r) => [r.method, r.url])).toEqual([
      ['DELETE', `${REMOVE}?address_id=1&guest_id=1`],
    ]);
    expect(takeToasts()).toEqual([{ message: 'Address removed successfully.', isError: false }]);
    expect(profile.isLoading).toBe(false);
    // The reload is still under way when the removal returns, so the shorter list has to be waited
    // for.
    await until(() => profile.addressList.length === 1);
    expect(ids(profile.shippingAddressList)).toEqual([2]);
    // Covers the notifications of both the removal and its reload: none of them was sent with the
    // flag up.
    expect(flags.every((flag) => !flag)).toBe(true);
  });

  it("refuses another customer's address; the list stays", async () => {
    const { profile } = await started(LINA);
    await profile.initAddressList();
    const held = profile.addressList;
    await profile.removeAddressById(3);
    expect(takeToasts()).toEqual([{ message: 'Not Found', isError: true }]);
    expect(profile.addressList).toBe(held);
    // The one request is the load above, so a refused removal does not start a reload.
    expect(demo.requestsTo(LIST)).toHaveLength(1);
    expect(demo.server.state.addresses.some((a) => a.record.id === 3)).toBe(true);
  });

  it('refuses a guest without a guest id', async () => {
    const { profile } = await started('guest');
    // Counted beforehand, so the check does not depend on how many addresses the demo server
    // starts with.
    const count = demo.server.state.addresses.length;
    await profile.removeAddressById(1);
    expect(takeToasts()).toEqual([
      { message: 'Sign in or continue as a guest to keep addresses.', isError: true },
    ]);
    expect(demo.server.state.addresses).toHaveLength(count);
  });
});

describe('saving an address', () => {
  it("adds a guest's address, telling the server's message, and leaves the lists to a reload", async () => {
    const { profile, location, guestId } = await guest();
    const busy: boolean[] = [];
    location.addListener(() => busy.push(location.isLoading));
    const address = formAddress(guestId);

    const result = await location.addAddress(address, null);
    expect([result.isSuccess, result.message]).toEqual([true, 'Address added successfully.']);
    // Unlike the address list, a save notifies when it raises the flag as well as when it drops
    // it.
    expect(busy).toEqual([true, false]);
    expect(demo.requestsTo(ADD).map((r) => r.body)).toEqual([address.toJson()]);
    // The server has the address by now, but the list stays empty until it is loaded again.
    expect(profile.addressList).toEqual([]);

    await profile.initAddressList();
    // The trailing space of the contact name in the form is gone, and a guest's address has no
    // customer id.
    expect(profile.addressList.map((a) => [a.contactPersonName, a.cityId, a.customerId])).toEqual([
      ['Sara Karim', 2, undefined],
    ]);
  });

  // A null fault leaves the demo server to judge the patched address itself. An empty object still
  // counts as success, with a null message, so callers have to cope with a success that has no
  // text.
  it.each<
    [
      string,
      { status?: number; body?: string } | null,
      Partial<AddressModel>,
      [boolean, string | null],
    ]
  >([
    ['an answer without a message', { body: '{}' }, {}, [true, null]],
    [
      'a city the shop does not know',
      null,
      { cityId: 42 },
      [false, 'The selected city is invalid.'],
    ],
    ['a phone with letters', null, { phone: '07abc' }, [false, 'The phone number is not valid.']],
    ['a server error', { status: 500 }, {}, [false, 'Internal Server Error']],
  ])('reports %s to the caller only', async (_case, fault, patch, outcome) => {
    const { location } = await started(LINA);
    if (fault) demo.server.faults.arm({ method: 'POST', path: ADD, ...fault });
    const result = await location.addAddress(formAddress('1', patch));
    expect([result.isSuccess, result.message]).toEqual(outcome);
    expect(location.isLoading).toBe(false);
    // No toast even on failure: telling the user is left to the caller, who gets the message in
    // the result.
    expect(takeToasts()).toEqual([]);
  });

  it('refuses a guest without a guest id', async () => {
    const { location } = await started('guest');
    // Guest id "1" is what goes out for a guest without one, and the server does not accept it as
    // an owner.
    const result = await location.addAddress(formAddress('1'));
    expect([result.isSuccess, result.message]).toEqual([
      false,
      'Sign in or continue as a guest to keep addresses.',
    ]);
  });

  it('updates from a copy of the stored address, so what the form does not show is kept', async () => {
    const { profile, location } = await started(LINA);
    await profile.initAddressList();
    const stored = profile.addressList[1]!;
    // Editing a copy keeps the loaded list as it was until the server has accepted the change and
    // the list is loaded again.
    const edited = Object.assign(stored.copy(), { street: 'Street 9', guestId: '1' });

    const result = await location.updateAddress(null, edited);
    expect([result.isSuccess, result.message]).toEqual([true, 'Address updated successfully.']);
    const sent = demo.requestsTo(UPDATE)[0]!;
    expect([sent.method, sent.body]).toEqual(['PUT', edited.toJson()]);
    expect(stored.street).toBe('Al-Rubaie street');

    await profile.initAddressList();
    // Only the street was edited. The other fields come back unchanged because the update sends
    // the whole address, so a form that built a new one from its visible inputs would lose them.
    expect(profile.addressList[1]).toMatchObject({
      id: 2,
      street: 'Street 9',
      zip: '10011',
      latitude: '33.3152',
      isBilling: 1,
      email: 'lina.haddad@mail.example',
    });
  });

  it("refuses to update another customer's address", async () => {
    const { location } = await started(LINA);
    const result = await location.updateAddress(null, formAddress('1', { id: 3 }));
    expect([result.isSuccess, result.message]).toEqual([false, 'Not Found']);
    // The street on the server is compared too, since a refusal message alone would not prove that
    // the record was left untouched.
    expect(demo.server.state.addresses.find((a) => a.record.id === 3)!.record.street).toBe(
      'Main street',
    );
  });

  it('sends one save for a double tap', async () => {
    const { location } = await started(LINA);
    demo.server.faults.arm({ method: 'POST', path: ADD, delayMs: 200 });
    const address = formAddress('1');
    const [a, b] = await Promise.all([location.addAddress(address), location.addAddress(address)]);
    // Both calls end with the same result object, so the second tap joins the save in progress and
    // does not add the address twice.
    expect(a).toBe(b);
    expect(demo.requestsTo(ADD)).toHaveLength(1);
  });
});

describe("the form's city", () => {
  it('selects a city of the splash list by the text of its id; an unknown id or "null" selects none', async () => {
    const { app, location } = await started(LINA);
    // Taken before the cities load and still used afterwards, so getCities has to fill this same
    // array.
    const cities = app.read(SplashProvider).cityList;
    await app.read(SplashProvider).getCities();
    cities.push(new CityModel());
    const seen: (string | undefined)[] = [];
    location.addListener(() => seen.push(location.selectedCity?.name));
    for (const id of ['3', '99', '1', 'null']) location.changeSelectedCityById(id);
    location.changeSelectedCity(cities[1]);
    // "3" and "1" find their cities, "99" and "null" find none, and the last entry is picked
    // directly from the list. A lookup that finds nothing clears the earlier selection and still
    // notifies.
    expect(seen).toEqual(['Erbil', undefined, 'Baghdad', undefined, 'Basra']);
  });

  it('is forgotten when the session ends', async () => {
    const { app, location } = await started(LINA);
    await app.read(SplashProvider).getCities();
    location.changeSelectedCityById('1');
    // Clearing the session is enough: nothing here tells the provider directly to drop the city.
    await app.read(AuthProvider).clearSharedData();
    expect(location.selectedCity).toBeUndefined();
  });
});
