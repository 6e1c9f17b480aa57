/*
 * Runs the search code from the matcher up to the page's state holders. One small route table
 * feeds both the matcher tests and most of the cubit tests, so a change to a title or word there
 * shifts several expectations. The cubit tests await each query, because the matcher and the
 * screens' words load asynchronously. The search bar tests use real input elements and read the
 * document's active element to see where the focus went.
 */
import { describe, expect, it } from 'vitest';
import { Playlist } from '../../model/content';
import { AudioPlayerScreenRoute, type ScreenRoute } from '../../model/routes';
import { AudioPlayerScreenConfig, type ScreenConfig } from '../../model/screens';
import { fields } from '../../testing/fixtureConfig';
import { CloseSearchBar, FocusNode, SearchBarBloc, SearchBarClosed, SearchBarOpen } from './searchBarBloc';
import { SearchCubit, SearchIdle, SearchResults } from './searchCubit';
import { matchKeys, searchScreens } from './searchScreens';

const playlist = new Playlist([]);
/**
 * The number becomes part of the route, so two calls with the same arguments build separate
 * objects with equal definitions.
 */
function screen(n: number, title: string, words: string[]) {
  return new AudioPlayerScreenConfig(
    fields(`/audioplayeronline_162575264${n}_0f1d0a042a`, title, { searchWords: words }),
    playlist,
  );
}

/**
 * The first two screens have the same words, so both fall under the key "evening songs", and one
 * hit lists them in table order.
 */
const evening1 = screen(1, 'Evening 1', ['evening', 'songs']);
const evening2 = screen(2, 'Evening 2', ['evening', 'songs']);
const morning = screen(3, 'Morning', ['morning', 'prayer']);
const silent = screen(4, 'Silent', []);
/**
 * The 120 letters and the joining space put "recitation" at position 121 of its key. With a
 * distance of 100 that alone costs 1.21, above the threshold of 0.6, so a short query misses it.
 */
const farAway = screen(5, 'Far', ['x'.repeat(120), 'recitation']);
const routes: ScreenRoute[] = [evening1, evening2, morning, silent, farAway].map(
  (s) => new AudioPlayerScreenRoute(s),
);
// An equal definition under a second entry is listed once.
routes.push(new AudioPlayerScreenRoute(screen(3, 'Morning', ['morning', 'prayer'])));

// These screens bring no words with their content: the fixed words are the whole list.
const fixedWords = (s: ScreenConfig) => s.searchWords;
const titles = (text: string) => searchScreens(text, routes, fixedWords).map((s) => s.title);

describe('searchScreens', () => {
  it.each([
    ['an empty query', '', []],
    ['a shared key lists its screens in route-table order', 'evening songs', ['Evening 1', 'Evening 2']],
    ['upper case finds what lower case finds', 'EVENING SONGS', ['Evening 1', 'Evening 2']],
    ['a typo still matches', 'evenin sogns', ['Evening 1', 'Evening 2']],
    ['equal definitions are listed once', 'morning prayer', ['Morning']],
    ['a match far from the start of its key is not found', 'recitation', []],
    ['nothing near', 'zzzzqqqq', []],
  ])('%s', (_name, query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  it('puts the best match first', () => {
    // Just the first title is checked, since the loose threshold may let weaker matches follow.
    expect(titles('morning')[0]).toBe('Morning');
  });

  it('matches a query of 33 characters or more by any of its words, literally', () => {
    const query = 'prayer and a few more words to make it long';
    expect(query.length).toBeGreaterThan(32);
    // The query has 43 characters, so its words become alternatives of one pattern. "prayer" finds
    // Morning, while the lone "a" finds "recitation", because this path ignores position. Both
    // score 0.5, and the stable sort keeps them in table order.
    expect(titles(query)).toEqual(['Morning', 'Far']);
  });

  it('never finds screens without search words', () => {
    expect(searchScreens('silent', [new AudioPlayerScreenRoute(silent)], fixedWords)).toEqual([]);
  });

  it('scores a key equal to the pattern 0 and ignores blank keys', () => {
    // The blank key is dropped before matching, yet the hit reports index 1, the position in the
    // list as passed in.
    expect(matchKeys('morning prayer', ['  ', 'morning prayer'])).toEqual([{ index: 1, score: 0 }]);
  });
});

describe('SearchCubit', () => {
  it('goes idle → results → results → idle and never repeats an equal state', async () => {
    const cubit = new SearchCubit();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(`${s.typeName}:${s.results.map((r) => r.title).join(',')}`));
    await cubit.onQueryChanged('morning prayer', routes);
    await cubit.onQueryChanged('morning prayer', routes);
    await cubit.onQueryChanged('zzzzqqqq', routes);
    await cubit.onQueryChanged('', routes);
    expect(seen).toEqual(['SearchResults:Morning', 'SearchResults:', 'SearchIdle:']);
    expect(cubit.state).toBeInstanceOf(SearchIdle);
    // Both states hold an empty list, so equality has to tell their types apart. Otherwise the
    // last step above, from empty results to idle, would count as a repeat and not be emitted.
    expect(new SearchResults([]).equals(new SearchIdle())).toBe(false);
  });

  it('finds a screen by words its content brings later, and by its own when those fail to load', async () => {
    const later = (words: () => Promise<string[]>, n: number) =>
      new AudioPlayerScreenRoute(
        new AudioPlayerScreenConfig(
          fields(`/audioplayeronline_162575265${n}_0f1d0a042a`, `Later ${n}`, {
            searchWords: ['audio'],
            laterSearchWords: words,
          }),
          playlist,
        ),
      );
    const found = later(async () => ['Hidden Door', 'Aneska'], 1);
    const failed = later(() => Promise.reject(new Error('offline')), 2);
    const cubit = new SearchCubit();
    // The failing screen is left with "audio" alone, which leaves 19 of the query's 24 characters
    // unmatched, about 0.79 and over the threshold. Its rejected load must not reject the whole
    // query, since the words of all screens are awaited together.
    await cubit.onQueryChanged('audio hidden door aneska', [found, failed]);
    expect(cubit.state.results.map((r) => r.title)).toEqual(['Later 1']);
    await cubit.onQueryChanged('audio', [failed]);
    expect(cubit.state.results.map((r) => r.title)).toEqual(['Later 2']);
  });

  it('shows the latest query only, when an earlier one answers later', async () => {
    const cubit = new SearchCubit();
    // Neither call is awaited here: clearing raises the query counter while the first query still
    // loads, so the first finds itself outdated and emits nothing.
    const first = cubit.onQueryChanged('morning prayer', routes);
    const cleared = cubit.onQueryChanged('', routes);
    await Promise.all([first, cleared]);
    expect(cubit.state).toBeInstanceOf(SearchIdle);
  });
});

describe('SearchBarBloc', () => {
  it('closes an open bar once, keeping its focus node, and releases the focus', () => {
    const input = document.createElement('input');
    document.body.append(input);
    const node = new FocusNode();
    node.attach(input);
    node.requestFocus();
    const bloc = new SearchBarBloc(new SearchBarOpen(node));
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.typeName));
    bloc.add(new CloseSearchBar());
    // The second close emits a closed state with the same focus node, which equals the current
    // one, so subscribers hear nothing.
    bloc.add(new CloseSearchBar());
    expect(seen).toEqual(['SearchBarClosed']);
    expect(bloc.state).toBeInstanceOf(SearchBarClosed);
    expect(bloc.state.focusNode).toBe(node);
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it.each([
    ['is honoured once the field attaches', false, true],
    ['is dropped when the bar closes first', true, false],
  ])('a focus request made before the field exists %s', (_name, closeFirst, focused) => {
    // With no element attached, the request is just remembered. Attaching honours it, while
    // closing the bar first clears it through unfocus.
    const node = new FocusNode();
    const bloc = new SearchBarBloc(new SearchBarOpen(node));
    node.requestFocus();
    if (closeFirst) bloc.add(new CloseSearchBar());
    const input = document.createElement('input');
    document.body.append(input);
    node.attach(input);
    expect(document.activeElement === input).toBe(focused);
    input.remove();
  });

  it('releases its focus node when closed', async () => {
    const bloc = new SearchBarBloc();
    // The input can stay outside the document, as the test asks about attachment and not about
    // focus.
    bloc.state.focusNode.attach(document.createElement('input'));
    await bloc.close();
    expect(bloc.state.focusNode.isAttached).toBe(false);
  });
});
