/*
 * Drives the whole AppRoot in a test DOM over fake platform adapters and checks what a user would
 * see: the page stack, the drawer, focus, analytics events, breadcrumbs and crash reports. A fresh
 * pair of fakes and services is made before each test; a test that needs other services replaces
 * the shared variable before it renders, since AppRoot reads them from its first render on. Page
 * changes settle asynchronously, so most checks poll with waitFor or findBy queries, and a few
 * wait a fixed time to show that nothing more happens.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { CarouselGroup, DashboardItemRef } from '../model/dashboard';
import { DashboardScreenConfig } from '../model/screens';
import { DashboardScreenRoute } from '../model/routes';
import { createFakeAdapters, type FakeAdapters } from '../platform/fakes/fakeAdapters';
import { AppRoot } from './AppRoot';
import { browserHistory } from './navigation/historyMirror';
import { createFixture, DASHBOARD } from '../testing/fixtureConfig';
import { createTestShellServices, keptBeforeTakeOver, type TestShellServices } from '../testing/ShellHarness';

let fakes: FakeAdapters;
let services: TestShellServices;
/**
 * Read while the module loads, before beforeAll puts its own getter in place.
 */
const widthGetter = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');

beforeAll(() => {
  // Gives elements a fixed width of 390, so layout that measures its box does not depend on the
  // test DOM. It is configurable because afterAll defines the property again.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
});
afterAll(() => {
  if (widthGetter) Object.defineProperty(HTMLElement.prototype, 'clientWidth', widthGetter);
});
// Undoes the spies on console.error and the page preloads, so call counts and silenced errors do
// not carry over into the next test.
afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  fakes = createFakeAdapters();
  services = createTestShellServices(fakes);
});

/**
 * Queried anew on each call, so it follows the stack. With no top page it is null despite the
 * assertion, and reading its dataset throws, which waitFor takes as "not yet" and retries.
 */
const topPage = () => document.querySelector<HTMLElement>('[data-testid="stack-page"][data-top="true"]')!;
/**
 * In document order, which the tests below read as bottom to top: the dashboard comes first.
 */
const pages = () => [...document.querySelectorAll<HTMLElement>('[data-testid="stack-page"]')];
/** The drawer stays mounted once opened; a closed one is hidden. */
const drawerShown = () => {
  // Null until the drawer is first opened, so both states have to count as not shown.
  const drawer = screen.queryByTestId('app-drawer');
  return drawer !== null && drawer.style.visibility !== 'hidden';
};
const navigationEvents = () => fakes.analytics.events.filter((e) => e.name === 'v3-navigation');

/**
 * A null history makes AppRoot skip attaching the stack to the browser's history. Tests about back
 * steps render AppRoot themselves with a real port.
 */
function renderApp(config = createFixture().config) {
  return render(<AppRoot appConfig={config} services={services} history={null} />);
}

describe('AppRoot', () => {
  it('starts on the dashboard with its items in order', async () => {
    renderApp();
    const grid = await screen.findByTestId('dashboard-grid');
    // The kind sits on the element inside each grid child, not on the child itself.
    const kinds = [...grid.children].map((c) => c.firstElementChild?.getAttribute('data-kind'));
    expect(kinds).toEqual(['section-title', 'carousel', 'section-title', 'tile']);
    const carousel = within(grid).getByRole('group');
    expect(
      within(carousel)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Evening Songs 1', 'Evening Songs 2', 'Reading']);
    expect(topPage().dataset.route).toBe(DASHBOARD);
  });

  it('opens a tile through the navigator and keeps the dashboard mounted but hidden below', async () => {
    // renderApp builds a fixture of its own, so this one serves for its route values and not for
    // object identity.
    const { audio } = createFixture();
    renderApp();
    fireEvent.click(await screen.findByRole('button', { name: 'Evening Songs 1' }));
    await waitFor(() => expect(topPage().dataset.route).toBe(audio[0].route));
    // Compares the full list, so a second event for the same tap would fail as well.
    expect(navigationEvents()).toEqual([
      { name: 'v3-navigation', params: { to: 'AudioPlayerScreenConfig' } },
    ]);
    expect(await within(topPage()).findByTestId('stub-page')).toBeTruthy();
    const [dashboard] = pages();
    // Inert is expected as soon as the new page is up, while the hiding below is waited for.
    expect(dashboard.hasAttribute('inert')).toBe(true);
    await waitFor(() =>
      expect(dashboard.style.visibility || getComputedStyle(dashboard).visibility).toBe('hidden'),
    );
    expect(within(dashboard).getByTestId('dashboard-grid')).toBeTruthy();
    // The wording comes from CrashBreadcrumbObserver, which names the pushed entry first and the
    // one it covers second.
    expect(fakes.crashReporter.breadcrumbs).toContain(`push ${audio[0].route} from ${DASHBOARD}`);
    // Focus goes to the page element itself, both when it opens and, further down, when the page
    // below is uncovered.
    expect(document.activeElement).toBe(topPage());

    fireEvent.click(within(topPage()).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(topPage().dataset.route).toBe(DASHBOARD));
    expect(document.activeElement).toBe(topPage());
  });

  describe('taking over from the page drawn at build time', () => {
    const earlyBar = () => document.querySelector('[data-testid="early-app-bar"]');
    // Removes a bar that a failed test left in the document, so the next one does not find it.
    afterEach(() => earlyBar()?.remove());

    // The flag is what the listener's intercept returns: false lets the navigation go on, true
    // holds it until the listener calls the function it was given.
    it.each([
      ['with no listener taking it over: its page in place of the bar, idle work after it shows', false],
      ['with a listener taking it over: its bar gives way, the page follows its go-ahead', true],
    ])('opens a tile tapped before through the controller, %s', async (_name, intercept) => {
      const { audio } = createFixture();
      let proceed: (() => void) | null = null;
      // Set before rendering, because AppRoot picks up a kept tap with its first commit.
      services = { ...services, earlyTap: keptBeforeTakeOver({ tap: audio[0].route }) };
      // The spread above is shallow, so this is still the navigator object the rendered app will
      // use.
      services.appNavigator.listeners.push({
        intercept: (_screen, go) => {
          // Stored only when holding. Otherwise proceed stays null and the later call to it does
          // nothing.
          if (intercept) proceed = go;
          return intercept;
        },
        navigated: () => {},
      });
      const shown = vi.fn();
      let page: HTMLElement | null = null;
      renderApp();
      // No idle work before the page the user asked for is on the screen.
      expect(services.firstScreen.isReached).toBe(false);
      // Looks at the top page at the moment the first screen counts as reached; a look after the
      // waits below could find a page that came later.
      void services.firstScreen.reached.then(() => {
        page = within(topPage()).queryByTestId('stub-page');
        shown();
      });
      await waitFor(() => expect(earlyBar()).toBeNull());
      await waitFor(() => expect(shown).toHaveBeenCalled());
      // When held, the dashboard is still alone, so 1 page; when not, the player is already on top
      // of it, so 2.
      expect(pages()).toHaveLength(intercept ? 1 : 2);
      if (!intercept) {
        expect(page).not.toBeNull();
        // In place: no slide in under a bar that was already there.
        expect(topPage().className).toBe('nav-page');
      }
      // Gives the go-ahead in the held case; the route check after it then applies to both cases.
      act(() => proceed?.());
      await waitFor(() => expect(topPage().dataset.route).toBe(audio[0].route));
      // One event in both cases: holding a navigation back neither loses it nor counts it twice.
      expect(navigationEvents()).toHaveLength(1);
    });

    it('opens About tapped before directly, as the live bar button does', async () => {
      services = { ...services, earlyTap: keptBeforeTakeOver({ tap: '/about' }) };
      renderApp();
      await waitFor(() => expect(topPage().dataset.route).toBe('/about'));
      await within(topPage()).findByTestId('about-body');
      expect(earlyBar()).toBeNull();
      // The About route is pushed without the controller that logs navigations, so the list stays
      // empty.
      expect(navigationEvents()).toEqual([]);
    });

    it('drops the bar in the commit that shows its page loading; a back from there reaches the first screen', async () => {
      const { audio } = createFixture();
      // A page that stays loading: a component that throws a pending promise suspends in React,
      // and this promise does not settle. Its preload resolves at once, so code waiting for the
      // preload is not held up.
      const never = Object.assign(
        () => {
          throw new Promise<void>(() => {});
        },
        { preload: () => Promise.resolve() },
      );
      services = {
        ...services,
        earlyTap: keptBeforeTakeOver({ tap: audio[0].route }),
        pages: { ...services.pages, audioPlayer: never as unknown as typeof services.pages.audioPlayer },
      };
      renderApp();
      await waitFor(() => expect(topPage().dataset.route).toBe(audio[0].route));
      // Its loading stand-in has the bar now, with a way back that works.
      expect(earlyBar()).toBeNull();
      within(topPage()).getByRole('progressbar', { name: 'Loading' });
      // A loading page does not count as the first screen, so idle work has not been released yet.
      expect(services.firstScreen.isReached).toBe(false);
      fireEvent.click(within(topPage()).getByRole('button', { name: 'Back' }));
      // Going back uncovers the dashboard, which is ready, and that counts as the first screen
      // instead.
      await waitFor(() => expect(services.firstScreen.isReached).toBe(true));
      await waitFor(() => expect(topPage().dataset.route).toBe(DASHBOARD));
    });

    it('opens the drawer asked for before, once live', async () => {
      services = { ...services, earlyTap: keptBeforeTakeOver({ drawer: true }) };
      renderApp();
      await waitFor(() => expect(drawerShown()).toBe(true));
    });

    it("starts the history from the kept tap's entry: one back returns to the dashboard", async () => {
      const { audio } = createFixture();
      // Taken before the kept tap is set up, so the entry that tap pushes is part of the
      // difference. Entries from earlier tests may exist, so an absolute length would mean
      // nothing.
      const before = history.length;
      services = { ...services, earlyTap: keptBeforeTakeOver({ tap: audio[0].route }) };
      render(
        <AppRoot appConfig={createFixture().config} services={services} history={browserHistory(window)} />,
      );
      await waitFor(() => expect(topPage().dataset.route).toBe(audio[0].route));
      // AppRoot attaches the history only after the kept page's opening has resolved; the pause
      // gives a surplus entry time to appear.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // The page's entry is the one the kept tap pushed: none added on top.
      expect(history.length).toBe(before + 1);
      history.back();
      await waitFor(() => expect(pages().map((p) => p.dataset.route)).toEqual([DASHBOARD]));
    });
  });

  it('starts loading the page a tile opens as the finger comes down on it', async () => {
    // The spies call through to the real preloads. Their order here is the order of the counts
    // compared below.
    const preloads = (['audioPlayer', 'photoGallery', 'htmlArchive'] as const).map((kind) =>
      vi.spyOn(services.pages[kind], 'preload'),
    );
    renderApp();
    const tile = await screen.findByRole('button', { name: 'Evening Songs 1' });
    // The idle-time loads may have run meanwhile: only what the press adds counts.
    const before = preloads.map((p) => p.mock.calls.length);
    fireEvent.pointerDown(tile);
    // The press adds one load for the player and none for the other two.
    expect(preloads.map((p, i) => p.mock.calls.length - before[i])).toEqual([1, 0, 0]);
    // A pointer down without a click loads the code but must not open the page.
    expect(topPage().dataset.route).toBe(DASHBOARD);
  });

  it('loads the library theme, then the other pages, once the dashboard is live and the browser idle, one at a time, the player first', async () => {
    // Idle moments are stepped by hand here, so each step of the queue can be seen alone.
    vi.useFakeTimers();
    try {
      const preloads = (['audioPlayer', 'photoGallery', 'htmlArchive'] as const).map((kind) =>
        vi.spyOn(services.pages[kind], 'preload'),
      );
      const calls = () => preloads.map((p) => p.mock.calls.length);
      renderApp();
      expect(services.firstScreen.isReached).toBe(true);
      expect(calls()).toEqual([0, 0, 0]);
      // The first 500 ms go to the library theme, which none of the three spies watches, so the
      // counts stay at zero. The next three steps bring the player, the gallery and the archive.
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(calls()).toEqual([0, 0, 0]);
      // The async form also runs promise callbacks, which is needed because AppRoot schedules a
      // step only after the one before has settled.
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(calls()).toEqual([1, 0, 0]);
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(calls()).toEqual([1, 1, 0]);
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(calls()).toEqual([1, 1, 1]);
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers to the tests that
      // follow, whose waits use real ones.
      vi.useRealTimers();
    }
  });

  it('pushes the About page directly, with no navigation event', async () => {
    renderApp();
    fireEvent.click(await screen.findByRole('button', { name: 'About' }));
    await waitFor(() => expect(topPage().dataset.route).toBe('/about'));
    const about = await within(topPage()).findByTestId('about-body');
    // The builder version comes first and the config's version name second, as AboutBody joins
    // them.
    expect(about.textContent).toContain('VERSION 2.2.1 / 1.1');
    expect(about.textContent).toContain('Velmarin');
    expect(about.textContent).toContain('kesu');
    // The about screen's bar has no actions.
    expect(within(topPage()).queryByRole('button', { name: 'About' })).toBeNull();
    expect(navigationEvents()).toEqual([]);
  });

  it('opens the developer page outside the app', async () => {
    renderApp();
    fireEvent.click(await screen.findByRole('button', { name: 'About' }));
    fireEvent.click(await within(topPage()).findByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The button does not await the launch, so the address may be recorded after the click
    // returns.
    await waitFor(() => expect(fakes.urlLauncher.launched).toEqual(['https://developer.example/kesu']));
  });

  it('lists the drawer entries and opens a screen from it, closing the drawer first', async () => {
    const { gallery } = createFixture();
    renderApp();
    fireEvent.click(await screen.findByRole('button', { name: 'Open navigation menu' }));
    // Built closed, it opens in the next frame.
    await waitFor(() => expect(drawerShown()).toBe(true));
    const drawer = screen.getByTestId('app-drawer');
    // querySelectorAll answers in document order, so this checks the sequence of entries as well
    // as their kinds.
    const kinds = [...drawer.querySelectorAll('[data-kind]')].map((n) => n.getAttribute('data-kind'));
    expect(kinds).toEqual([
      'drawer-screen',
      'drawer-divider',
      'drawer-section',
      'drawer-screen',
      'drawer-screen',
      'drawer-screen',
      'drawer-section',
      'drawer-screen',
      'drawer-about',
    ]);
    // Takes the first entry of each kind. The divider is left out, as it is not a row of this
    // height.
    const rows = ['drawer-screen', 'drawer-section', 'drawer-about'].map(
      (kind) => getComputedStyle(drawer.querySelector(`[data-kind="${kind}"]`)!).minHeight,
    );
    expect(rows).toEqual(['56px', '56px', '56px']);
    fireEvent.click(within(drawer).getByText('Wallpapers One'));
    await waitFor(() => expect(topPage().dataset.route).toBe(gallery.route));
    await waitFor(() => expect(drawerShown()).toBe(false));
    // The gallery is pushed on top of the dashboard and does not replace it.
    expect(pages().map((p) => p.dataset.route)).toEqual([DASHBOARD, gallery.route]);
    expect(navigationEvents()).toEqual([
      { name: 'v3-navigation', params: { to: 'PhotoGalleryScreenConfig' } },
    ]);
  });

  it('opens the About page from the drawer without an event', async () => {
    renderApp();
    fireEvent.click(await screen.findByRole('button', { name: 'Open navigation menu' }));
    await waitFor(() => expect(drawerShown()).toBe(true));
    fireEvent.click(within(screen.getByTestId('app-drawer')).getByText('About'));
    await waitFor(() => expect(topPage().dataset.route).toBe('/about'));
    await waitFor(() => expect(drawerShown()).toBe(false));
    expect(pages().map((p) => p.dataset.route)).toEqual([DASHBOARD, '/about']);
    expect(navigationEvents()).toEqual([]);
  });

  it('checks after the frame of a pushed page once, and not on covered pages or for the drawer', async () => {
    const { audio } = createFixture();
    // One array kept through the test: the app adds to it, so later comparisons see the whole
    // sequence of checks.
    const checked = services.frameChecks;
    renderApp();
    await screen.findByTestId('dashboard-grid');
    expect(checked).toEqual([DASHBOARD]);

    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await waitFor(() => expect(drawerShown()).toBe(true));
    fireEvent.keyDown(screen.getByTestId('app-drawer'), { key: 'Escape' });
    await waitFor(() => expect(drawerShown()).toBe(false));
    // Opening and closing the drawer adds no entry, since it is not a page on the stack.
    expect(checked).toEqual([DASHBOARD]);

    fireEvent.click(screen.getByRole('button', { name: 'Evening Songs 1' }));
    await waitFor(() => expect(topPage().dataset.route).toBe(audio[0].route));
    await within(topPage()).findByTestId('stub-page');
    // Past the entering animation, which settles the page's place on the stack.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(checked).toEqual([DASHBOARD, audio[0].route]);

    fireEvent.click(within(topPage()).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pages()).toHaveLength(1));
    // The dashboard was checked when it first showed; being uncovered again does not repeat the
    // check.
    expect(checked).toEqual([DASHBOARD, audio[0].route]);
  });

  it('keeps the frame when the dashboard body fails, shows the error in its place, and tries again', async () => {
    // React logs errors that a boundary catches, and this failure is intended, so the log is
    // silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { config, dashboard } = createFixture();
    // Points at a key the item map does not hold, which makes the dashboard body fail as a whole.
    const missing = new DashboardItemRef(DASHBOARD, 'carouselgroup_missing');
    const broken = new DashboardScreenConfig(dashboard.commonFields, [...dashboard.itemRefs, missing]);
    // A copy the test keeps hold of. The route is built on this same map, so an item added later
    // can reach the running app.
    const items = new Map(config.screenRoutes.find((r) => r.kind === 'DashboardScreenRoute')!.dashboardItems);
    const routes = config.screenRoutes.map((r) =>
      r.kind === 'DashboardScreenRoute' ? new DashboardScreenRoute(broken, items) : r,
    );
    renderApp({ ...config, screenRoutes: routes });
    const frame = await screen.findByTestId('dashboard-page');
    expect((await within(frame).findByRole('alert')).textContent).toContain('Try again');
    expect(within(frame).getByTestId('page-bottom-bar')).toBeTruthy();
    expect(getComputedStyle(frame).backgroundColor).toBe('rgb(241, 247, 245)');
    // A single report, with the hint for the body and not the one for a single item.
    expect(fakes.crashReporter.exceptions.map((e) => e.hint)).toEqual(['dashboard body']);
    // Shows that the frame is still live around the failed body: its menu button opens the drawer.
    fireEvent.click(within(frame).getByRole('button', { name: 'Open navigation menu' }));
    await waitFor(() => expect(drawerShown()).toBe(true));
    fireEvent.keyDown(screen.getByTestId('app-drawer'), { key: 'Escape' });
    await waitFor(() => expect(drawerShown()).toBe(false));

    // Fills the missing key with an item that already exists, so the next attempt can succeed. The
    // grid then has the usual four items plus this one, five in all.
    items.set(missing.key, items.get('titlelistgroup_1623076111_ca493a2b8c')!);
    fireEvent.click(within(frame).getByRole('button', { name: 'Try again' }));
    const grid = await screen.findByTestId('dashboard-grid');
    expect(grid.children).toHaveLength(5);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows one failing item as a note, reports it and keeps the rest of the dashboard', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { config } = createFixture();
    const routes = config.screenRoutes.map((r) => {
      if (r.kind !== 'DashboardScreenRoute') return r;
      const items = new Map(r.dashboardItems);
      const [key, carousel] = [...items].find(([, item]) => item instanceof CarouselGroup)!;
      const group = carousel as CarouselGroup;
      // Same key, but the carousel now has an extra reference to a route that does not exist. The
      // failure stays inside this one item, unlike the missing key in the test above.
      items.set(
        key,
        new CarouselGroup(1, [...group.itemRefs, new DashboardItemRef('/nowhere', '/' + key)], 1),
      );
      return new DashboardScreenRoute(r.screen as DashboardScreenConfig, items);
    });
    renderApp({ ...config, screenRoutes: routes });
    expect(await screen.findByText('This item could not be shown.')).toBeTruthy();
    // Both section titles are still there, and so is the tile checked next.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Morning Songs',
      'Wallpapers',
    ]);
    expect(screen.getByRole('button', { name: 'Wallpapers One' })).toBeTruthy();
    // The hint names the item's class, and there is no "dashboard body" report: the failure did
    // not reach the boundary around the body.
    expect(fakes.crashReporter.exceptions.map((e) => e.hint)).toEqual(['dashboard item CarouselGroup']);
  });

  it('pops on a browser back and keeps the dashboard on a back with nothing above it', async () => {
    render(
      <AppRoot appConfig={createFixture().config} services={services} history={browserHistory(window)} />,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'About' }));
    await waitFor(() => expect(topPage().dataset.route).toBe('/about'));
    history.back();
    await waitFor(() => expect(pages().map((p) => p.dataset.route)).toEqual([DASHBOARD]));
    await act(async () => {
      // A popstate sent by hand stands for a back step while the dashboard is alone on the stack.
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    });
    // A fixed pause, because waitFor would pass at once on a state that is meant not to change.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pages().map((p) => p.dataset.route)).toEqual([DASHBOARD]);
    expect(screen.getByTestId('dashboard-grid')).toBeTruthy();
  });
});
