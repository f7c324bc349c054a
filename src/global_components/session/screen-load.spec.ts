import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { UIRouter, memoryLocationPlugin, servicesPlugin } from '@uirouter/core';
import { Notices } from '../gateway/notices';
import { WINDOW } from '../storage/browser';
import { AppState } from './app-state';
import { ConnectivityProbe } from './connectivity';
import { ScreenLoadFailures, screenLoader } from './screen-load';

interface Setup {
  isOnline?: boolean;
  platformOnline?: boolean;
  reachable?: boolean;
}

/** A router over an address held in memory, with a page tree whose fetch fails until `fetchWorks` is set. */
function setUp(setup: Setup = {}) {
  const { platformOnline = true, reachable = true } = setup;
  const isOnline = 'isOnline' in setup ? setup.isOnline : true;
  const notices = { offline: vi.fn(), show: vi.fn() };
  const probe = { check: vi.fn(async () => reachable) };
  TestBed.configureTestingModule({
    providers: [
      { provide: Notices, useValue: notices },
      { provide: ConnectivityProbe, useValue: probe },
      { provide: WINDOW, useValue: { navigator: { onLine: platformOnline } } },
      { provide: TranslateService, useValue: { instant: (key: string) => `text:${key}` } },
    ],
  });
  TestBed.inject(AppState).isOnline.set(isOnline);
  const router = new UIRouter();
  router.plugin(servicesPlugin);
  router.plugin(memoryLocationPlugin);
  const loads = { count: 0, fetchWorks: false };
  router.stateRegistry.register({ name: 'app', url: '/lmv' });
  router.stateRegistry.register({ name: 'app.home', url: '/home' });
  router.stateRegistry.register({
    name: 'app.printers.**',
    url: '/printers',
    lazyLoad: screenLoader(async () => {
      loads.count++;
      if (!loads.fetchWorks) throw new TypeError('Failed to fetch dynamically imported module');
      return { states: [{ name: 'app.printers', url: '/printers' }] };
    }),
  });
  TestBed.inject(ScreenLoadFailures).install(router);
  router.urlService.listen();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const settle = () => new Promise((r) => setTimeout(r, 10));
  return { router, notices, probe, loads, settle };
}

describe('a page tree that cannot be fetched', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, 'offline' | 'screen', Setup, boolean]>([
    ['online, back end answers', 'screen', {}, true],
    ['online, back end out of reach', 'offline', { reachable: false }, true],
    ['offline flag', 'offline', { isOnline: false }, false],
    ['before the first connectivity answer', 'offline', { isOnline: undefined }, false],
    ['platform offline before the flag follows', 'offline', { platformOnline: false }, false],
  ])('%s: keeps the current screen and shows the %s notice once', async (_, notice, setup, probed) => {
    const t = setUp(setup);
    await t.router.stateService.go('app.home');
    await expect(t.router.stateService.go('app.printers')).rejects.toBeTruthy();
    await t.settle();
    expect(t.router.globals.current.name).toBe('app.home');
    expect(t.probe.check).toHaveBeenCalledTimes(probed ? 1 : 0);
    if (notice === 'offline') {
      expect(t.notices.offline).toHaveBeenCalledTimes(1);
      expect(t.notices.show).not.toHaveBeenCalled();
    } else {
      expect(t.notices.offline).not.toHaveBeenCalled();
      expect(t.notices.show).toHaveBeenCalledExactlyOnceWith('error', 'text:general.screen_not_loaded', 7000);
    }
  });

  it('puts a typed address back to the current screen, and a later attempt loads the screen', async () => {
    const t = setUp({ isOnline: false });
    await t.router.stateService.go('app.home');
    t.router.urlService.url('/lmv/printers');
    await t.settle();
    expect(t.router.globals.current.name).toBe('app.home');
    expect(t.router.urlService.path()).toBe('/lmv/home');
    expect(t.notices.offline).toHaveBeenCalledTimes(1);

    t.loads.fetchWorks = true;
    t.router.urlService.url('/lmv/printers');
    await t.settle();
    expect(t.router.globals.current.name).toBe('app.printers');
    expect(t.router.urlService.path()).toBe('/lmv/printers');
    expect(t.loads.count).toBe(2);
    expect(t.notices.offline).toHaveBeenCalledTimes(1);
  });

  it('leaves every other failed move to the router: no notice, and its error is still reported', async () => {
    const t = setUp();
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.router.transitionService.onBefore({ to: 'app.home' }, () => {
      throw new Error('a guard broke');
    });
    await expect(t.router.stateService.go('app.home')).rejects.toBeTruthy();
    await t.settle();
    expect(t.notices.offline).not.toHaveBeenCalled();
    expect(t.notices.show).not.toHaveBeenCalled();
    expect(reported).toHaveBeenCalled();
  });
});
