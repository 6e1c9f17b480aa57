/*
 * Pins down how the current route and the player owner's route are recorded. The first group
 * drives the cubit directly. The second attaches it to a real StackNavigator through the observer
 * and reads the state after each step.
 */
import { describe, expect, it } from 'vitest';
import { CurrentRouteState, RouteCubit, RouteNameObserver } from './routeCubit';
import { StackNavigator } from './stackNavigator';

describe('RouteCubit', () => {
  it('starts on "/" with no player owner', () => {
    expect(new RouteCubit().state.equals(new CurrentRouteState('/', null))).toBe(true);
  });

  // A null argument differs from the text "null": the first leaves the owner as it was, the second
  // replaces `/audio_1`.
  it.each([
    ['none keeps the owner', [null], null],
    ['the text "null" is recorded', ['/audio_1', 'null'], 'null'],
    ['a later start records its route', ['/audio_1', 'null', '/audio_2'], '/audio_2'],
  ])('setPlayerOwnerRoute: %s', (_name, calls, expected) => {
    const cubit = new RouteCubit();
    for (const c of calls) cubit.setPlayerOwnerRoute(c);
    expect(cubit.state.playerOwnerRoute).toBe(expected);
    expect(cubit.state.currentRoute).toBe('/');
  });

  it('emits once for the same route set twice', () => {
    const cubit = new RouteCubit();
    const seen: Array<string | null> = [];
    cubit.subscribe((s) => seen.push(s.currentRoute));
    cubit.setCurrentRoute('/a');
    cubit.setCurrentRoute('/a');
    // Null emits nothing here, and neither does the repeated `/a`, so one entry remains from three
    // calls.
    cubit.setCurrentRoute(null);
    expect(seen).toEqual(['/a']);
  });
});

describe('RouteNameObserver', () => {
  it('follows pushes and pops; unnamed pages keep the last named route', () => {
    const cubit = new RouteCubit();
    const nav = new StackNavigator({ observers: [new RouteNameObserver(cubit)] });
    const seen: Array<string | null> = [];
    nav.pushNamed('/dashboard');
    seen.push(cubit.state.currentRoute);
    nav.pushNamed('/gallery');
    // A page pushed without a name leaves `/gallery` current, both while it is on top and after it
    // is popped.
    nav.pushPage(() => null);
    seen.push(cubit.state.currentRoute);
    nav.pop();
    seen.push(cubit.state.currentRoute);
    nav.pop();
    seen.push(cubit.state.currentRoute);
    expect(seen).toEqual(['/dashboard', '/gallery', '/gallery', '/dashboard']);
  });
});
