/*
 * Drives NavigatorState directly, with no component mounted, and checks the stack, the promises
 * and the back handling it exposes. Transitions are off under Jest, so a push, pop or replacement
 * has settled by the time the call returns, and expectations can follow without waiting. Only
 * route results and back decisions are awaited. Route builders return plain strings, which lets a
 * whole stack be compared as a list of names.
 */
import { NavigatorState } from './navigator_state';
import { DialogRoute, ModalBottomSheetRoute, PageRoute, type Route } from './route';

const page = (name: string) => new PageRoute(() => name);
/**
 * Reads the stack bottom to top, so the last name is the current route.
 */
const names = (state: NavigatorState) => state.routes.map((r) => r.builder(state.context));

function stack(...rest: string[]): NavigatorState {
  const state = new NavigatorState({ initialRoute: page('home') });
  // The promise is dropped because it settles only once that page leaves the stack; awaiting it
  // here would hang.
  for (const name of rest) void state.push(page(name));
  return state;
}

describe('NavigatorState', () => {
  it('resolves a push with the value its route is popped with', async () => {
    const state = stack();
    const details = new PageRoute<string>(() => 'details');
    const result = state.push(details);
    expect(details.isCurrent).toBe(true);
    expect(state.canPop()).toBe(true);
    state.pop('chosen');
    // Awaiting after the pop is fine: a settled promise keeps its value.
    await expect(result).resolves.toBe('chosen');
    expect(details.isActive).toBe(false);
    expect(names(state)).toEqual(['home']);
  });

  it('closes a dialog or sheet above a page with pop, whatever the route kind', async () => {
    const state = stack('product');
    const sheet = state.push(new ModalBottomSheetRoute(() => 'sheet'));
    const dialog = state.push(new DialogRoute(() => 'dialog'));
    // Pop takes whatever is on top, so 1 goes to the dialog and the sheet stays open until the
    // next pop.
    state.pop(1);
    await expect(dialog).resolves.toBe(1);
    state.pop();
    await expect(sheet).resolves.toBeUndefined();
    expect(names(state)).toEqual(['home', 'product']);
  });

  it('replaces the current route, resolving the replaced one with the given result', async () => {
    const state = stack();
    const check = page('check');
    const first = state.push(check);
    const splash = page('splash');
    void state.pushReplacement(splash, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(names(state)).toEqual(['home', 'splash']);
    expect(splash.isCurrent).toBe(true);
  });

  it('clears the stack with pushAndRemoveUntil, or keeps what the predicate accepts', async () => {
    const state = stack('a', 'b');
    // The promises are collected first, since these routes can no longer be reached through the
    // stack afterwards.
    const removed = state.routes.slice(1).map((r) => r.popped);
    void state.pushAndRemoveUntil(page('dashboard'), (route) => route.isFirst);
    expect(names(state)).toEqual(['home', 'dashboard']);
    await expect(Promise.all(removed)).resolves.toEqual([undefined, undefined]);

    // No route is accepted, so the stack empties before auth is added; auth lands at index 0 and
    // becomes the new first route.
    void state.pushAndRemoveUntil(page('auth'), () => false);
    expect(names(state)).toEqual(['auth']);
    expect(state.canPop()).toBe(false);
    expect(state.routes[0]!.isFirst).toBe(true);
  });

  it('never pops the first route', () => {
    // The explicit pop below logs a warning when one route is left; popUntil stops at that length
    // without one.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const state = stack('a', 'b');
    state.popUntil(() => false);
    expect(names(state)).toEqual(['home']);
    state.pop();
    expect(names(state)).toEqual(['home']);
    warn.mockRestore();
  });

  it('pops until the predicate holds', () => {
    const state = stack('a', 'b', 'c');
    state.popUntil((route) => route.builder(state.context) === 'a');
    expect(names(state)).toEqual(['home', 'a']);
  });

  it('on back pops, leaves the first route to the system, or keeps a route its handler keeps', async () => {
    const state = stack();
    await expect(state.maybePop()).resolves.toBe(false);

    const guarded = page('guarded');
    void state.push(guarded);
    const handler = jest.fn(() => Promise.resolve(false));
    guarded.addScopedWillPopCallback(handler);
    // True means back was dealt with, not that a route closed: the handler answered false and the
    // page stays.
    await expect(state.maybePop()).resolves.toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(guarded.isCurrent).toBe(true);

    guarded.removeScopedWillPopCallback(handler);
    await expect(state.maybePop('r')).resolves.toBe(true);
    expect(names(state)).toEqual(['home']);
  });

  it('asks the first route too: a handler there can keep the app from closing', async () => {
    const state = stack();
    state.routes[0]!.addScopedWillPopCallback(() => false);
    await expect(state.maybePop()).resolves.toBe(true);
  });

  it('drops a back whose handler finished after the stack had changed', async () => {
    const state = stack('a');
    let release!: (value: boolean) => void;
    // The handler must run before maybePop first yields, because release is called below without
    // any await in between.
    state.currentRoute!.addScopedWillPopCallback(() => new Promise<boolean>((r) => (release = r)));
    const back = state.maybePop();
    void state.push(page('b'));
    release(true);
    // When the handler answers, b is current instead of a, so nothing is popped.
    await expect(back).resolves.toBe(true);
    expect(names(state)).toEqual(['home', 'a', 'b']);
  });

  it('closes one given route, also when another route lies above it', async () => {
    const state = stack('cart');
    const sheet: Route = new ModalBottomSheetRoute(() => 'sheet');
    const closed = state.push(sheet);
    void state.push(new DialogRoute(() => 'dialog'));
    state.removeRoute(sheet, 'done');
    await expect(closed).resolves.toBe('done');
    expect(names(state)).toEqual(['home', 'cart', 'dialog']);
    // Closing it again (it has gone) touches nothing.
    state.removeRoute(sheet);
    expect(names(state)).toEqual(['home', 'cart', 'dialog']);
  });

  it('hides the routes under a page, but not those under a dialog', () => {
    const state = stack('a', 'b');
    void state.push(new DialogRoute(() => 'dialog'));
    // The walk goes from the top down: the dialog covers nothing, so b shows, and b, an entered
    // page, hides a and home.
    const drawn = state
      .renderedRoutes()
      .map((r) => [r.route.builder(state.context), r.visible, r.interactive]);
    expect(drawn).toEqual([
      ['home', false, false],
      ['a', false, false],
      ['b', true, false],
      ['dialog', true, true],
    ]);
  });

  it('offers a back swipe on pages only, and one taken away mid-swipe does not block the next', () => {
    const state = stack('a');
    const dialog = new DialogRoute(() => 'dialog');
    void state.push(dialog);
    expect(state.canSwipeBack(dialog)).toBe(false);
    state.pop();

    const a = state.currentRoute!;
    expect(state.startSwipeBack(a)).toBe(true);
    // A second finger cannot start another swipe on the same page.
    expect(state.startSwipeBack(a)).toBe(false);
    // The stack changes under the finger (a sign-out opens the sign-in page).
    const auth = page('auth');
    void state.pushAndRemoveUntil(auth, () => false);
    // A second page is needed because auth is now the first route, which cannot be swiped away.
    void state.push(page('b'));
    expect(state.startSwipeBack(state.currentRoute!)).toBe(true);
    // The old swipe's late release touches nothing.
    expect(state.endSwipeBack(a, 5)).toBe(false);
    state.updateSwipeBack(state.currentRoute!, 0.8);
    // With no velocity the distance decides: 0.8 is past 0.5, so the page closes.
    expect(state.endSwipeBack(state.currentRoute!, 0)).toBe(true);
    expect(names(state)).toEqual(['auth']);
  });

  it('refuses a route that is pushed twice', () => {
    const state = stack();
    const route = page('x');
    void state.push(route);
    // The route is already active, and push throws synchronously rather than returning a rejected
    // promise, hence the wrapping function.
    expect(() => state.push(route)).toThrow('pushed only once');
  });
});
