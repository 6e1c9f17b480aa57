import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { CarouselGroup, DashboardItemRef } from '../model/dashboard';
import { DashboardScreenConfig } from '../model/screens';
import { DashboardScreenRoute } from '../model/routes';
import { setAdapters } from '../platform/adapters';
import { createFakeAdapters, type FakeAdapters } from '../platform/fakes/fakeAdapters';
import { AudioServicesProvider } from '../audio/audioContext';
import { AudioHandlerHolder } from '../audio/audioService';
import { createAudioServices } from '../audio/audioServices';
import { PlayerScreenPlatformContext } from '../audio/screen/playerScope';
import { AppRoot } from './AppRoot';
import { setAfterFrameHook } from './shellHooks';
import { createFixture, DASHBOARD } from '../testing/fixtureConfig';

let fakes: FakeAdapters;
const widthGetter = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');

beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
});
afterAll(() => {
  if (widthGetter) Object.defineProperty(HTMLElement.prototype, 'clientWidth', widthGetter);
});
afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  fakes = createFakeAdapters();
  setAdapters(fakes);
  setAfterFrameHook(null);
});

const topPage = () => document.querySelector<HTMLElement>('[data-testid="stack-page"][data-top="true"]')!;
const pages = () => [...document.querySelectorAll<HTMLElement>('[data-testid="stack-page"]')];
const navigationEvents = () => fakes.analytics.events.filter((e) => e.name === 'v3-navigation');

function renderApp(config = createFixture().config) {
  const audio = createAudioServices({
    packageName: config.packageName,
    createPlayer: fakes.audioPlayer,
    mediaSession: fakes.mediaSession,
    lifecycle: fakes.lifecycle,
    assets: fakes.assets,
    temporaryDirectory: fakes.temporaryDirectory,
    id3TagReader: fakes.id3TagReader,
    logger: fakes.logger,
    reportError: () => undefined,
    handlerHolder: new AudioHandlerHolder(),
  });
  return render(
    <AudioServicesProvider services={audio}>
      <PlayerScreenPlatformContext.Provider value={fakes}>
        <AppRoot appConfig={config} history={null} />
      </PlayerScreenPlatformContext.Provider>
    </AudioServicesProvider>,
  );
}

describe('AppRoot', () => {
  it('starts on the dashboard with its items in order', async () => {
    renderApp();
    const grid = await screen.findByTestId('dashboard-grid');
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
    const { audio } = createFixture();
    renderApp();
    fireEvent.click(await screen.findByRole('button', { name: 'Evening Songs 1' }));
    await waitFor(() => expect(topPage().dataset.route).toBe(audio[0].route));
    expect(navigationEvents()).toEqual([
      { name: 'v3-navigation', params: { to: 'AudioPlayerScreenConfig' } },
    ]);
    // The fixture's playlists are empty.
    await waitFor(() => expect(topPage().textContent).toContain('No audio tracks found'), {
      timeout: 15_000,
    });
    const [dashboard] = pages();
    expect(dashboard.hasAttribute('inert')).toBe(true);
    await waitFor(() =>
      expect(dashboard.style.visibility || getComputedStyle(dashboard).visibility).toBe('hidden'),
    );
    expect(within(dashboard).getByTestId('dashboard-grid')).toBeTruthy();
    expect(fakes.crashReporter.breadcrumbs).toContain(`push ${audio[0].route} from ${DASHBOARD}`);
    expect(document.activeElement).toBe(topPage());

    fireEvent.click(within(topPage()).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(topPage().dataset.route).toBe(DASHBOARD));
    expect(document.activeElement).toBe(topPage());
    // The player page's code loads on first use, which takes a while under the test transform.
  }, 20_000);

  it('pushes the About page directly, with no navigation event', async () => {
    renderApp();
    fireEvent.click(await screen.findByRole('button', { name: 'About' }));
    await waitFor(() => expect(topPage().dataset.route).toBe('/about'));
    const about = await within(topPage()).findByTestId('about-body');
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
    await waitFor(() => expect(fakes.urlLauncher.launched).toEqual(['https://developer.example/kesu']));
  });

  it('lists the drawer entries and opens a screen from it, closing the drawer first', async () => {
    const { gallery } = createFixture();
    renderApp();
    fireEvent.click(await screen.findByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByTestId('app-drawer');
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
    fireEvent.click(within(drawer).getByText('Wallpapers One'));
    await waitFor(() => expect(topPage().dataset.route).toBe(gallery.route));
    expect(pages().map((p) => p.dataset.route)).toEqual([DASHBOARD, gallery.route]);
    expect(navigationEvents()).toEqual([
      { name: 'v3-navigation', params: { to: 'PhotoGalleryScreenConfig' } },
    ]);
  });

  it('opens the About page from the drawer without an event', async () => {
    renderApp();
    fireEvent.click(await screen.findByRole('button', { name: 'Open navigation menu' }));
    fireEvent.click(within(await screen.findByTestId('app-drawer')).getByText('About'));
    await waitFor(() => expect(topPage().dataset.route).toBe('/about'));
    expect(pages().map((p) => p.dataset.route)).toEqual([DASHBOARD, '/about']);
    expect(navigationEvents()).toEqual([]);
  });

  it('runs the after-frame check after each build of a frame', async () => {
    const checked: Array<string | null> = [];
    setAfterFrameHook((context) => checked.push(context.entry?.name ?? null));
    renderApp();
    await screen.findByTestId('dashboard-grid');
    expect(checked.length).toBeGreaterThan(0);
    expect(checked.every((r) => r === DASHBOARD)).toBe(true);
  });

  it('shows the page error view when the dashboard cannot resolve its items, and reports it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { config, dashboard } = createFixture();
    const broken = new DashboardScreenConfig(dashboard.commonFields, [
      ...dashboard.itemRefs,
      new DashboardItemRef(DASHBOARD, 'carouselgroup_missing'),
    ]);
    const routes = config.screenRoutes.map((r) =>
      r.kind === 'DashboardScreenRoute' ? new DashboardScreenRoute(broken, r.dashboardItems) : r,
    );
    renderApp({ ...config, screenRoutes: routes });
    expect((await screen.findByRole('alert')).textContent).toContain('Try again');
    expect(fakes.crashReporter.exceptions[0].hint).toBe(`page ${DASHBOARD}`);
    expect(broken.items).toBeNull();
  });

  it('shows one failing item as a note, reports it and keeps the rest of the dashboard', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { config } = createFixture();
    const routes = config.screenRoutes.map((r) => {
      if (r.kind !== 'DashboardScreenRoute') return r;
      const items = new Map(r.dashboardItems);
      const [key, carousel] = [...items].find(([, item]) => item instanceof CarouselGroup)!;
      const group = carousel as CarouselGroup;
      items.set(
        key,
        new CarouselGroup(1, [...group.itemRefs, new DashboardItemRef('/nowhere', '/' + key)], 1),
      );
      return new DashboardScreenRoute(r.screen as DashboardScreenConfig, items);
    });
    renderApp({ ...config, screenRoutes: routes });
    expect(await screen.findByText('This item could not be shown.')).toBeTruthy();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Morning Songs',
      'Wallpapers',
    ]);
    expect(screen.getByRole('button', { name: 'Wallpapers One' })).toBeTruthy();
    expect(fakes.crashReporter.exceptions.map((e) => e.hint)).toEqual(['dashboard item CarouselGroup']);
  });

  it('keeps the dashboard on a back action with nothing above it', async () => {
    renderApp();
    await screen.findByTestId('dashboard-grid');
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(pages().map((p) => p.dataset.route)).toEqual([DASHBOARD]);
  });
});
