/*
 * Exercises ViewAsService against a fake router and the store test bed, so navigation shows up as
 * recorded calls instead of real transitions. Some tests follow a target from setViewGroup through
 * the published value, the event and the choice of dashboard, and out again through clear. The
 * others drive the back-navigation history: a state is shown, recorded with setStateHistory,
 * another is shown, and goBack is checked for where it leads. The fake's go leaves the current
 * state alone, so a test must call show before the service can see a new one.
 */
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/core';
import { Contracts } from '../contracts/contracts';
import { AppEvents } from '../events/app-events';
import { setUpStoreTestBed } from '../stores/testing';
import { AppState, ViewAsTarget } from './app-state';
import { ViewAsService } from './view-as.service';

/**
 * Fits both the injected StateService and the RouterLike parameter, so setStateHistory and goBack
 * see the same current state. An argument left out of go is kept as undefined, which tells a
 * fallback visit from a recorded one.
 */
class FakeRouter {
  current: { name?: string } = { name: '' };
  params: Record<string, unknown> = {};
  readonly visits: [string, Record<string, unknown> | undefined, unknown][] = [];
  go(name: string, params?: Record<string, unknown>, options?: unknown) {
    this.visits.push([name, params, options]);
    return Promise.resolve();
  }
  /** Shows a state, as the router would after a transition. */
  show(name: string, params: Record<string, unknown> = {}) {
    this.current = { name };
    this.params = params;
  }
}

/**
 * The router is provided before ViewAsService is injected, because the service takes StateService
 * while it is constructed. Construction also subscribes the 'menu-accessed' listener that the last
 * test relies on.
 */
function setUp() {
  const router = new FakeRouter();
  const bed = setUpStoreTestBed([{ provide: StateService, useValue: router }]);
  const viewAs = TestBed.inject(ViewAsService);
  return { ...bed, router, viewAs, appState: TestBed.inject(AppState), events: TestBed.inject(AppEvents) };
}

function target(groupId: ViewAsTarget['groupId'], families: string[]): ViewAsTarget {
  return {
    groupId,
    name: 'G',
    isUser: false,
    object: { ncontracts: families.map((contract_type) => ({ contract_type })) },
    features: [],
  };
}

describe('ViewAsService', () => {
  it.each([
    [['MOBILE', 'PRINTER'], 'app.mobile_computers.summary'],
    [[], 'app.mobile_computers.summary'],
    [['PRINTER'], 'app.printers.summary'],
  ])('a target with families %j opens %s, rebuilt afresh', (families, state) => {
    const { viewAs, router, appState, events } = setUp();
    const heard: unknown[] = [];
    // Reads the target while the event is being emitted, so this fails if setViewGroup emits
    // before it sets viewAsUser.
    events.on('state:VIEW-AS', () => heard.push(appState.viewAsUser()));
    const t = target(12, families);
    viewAs.setViewGroup(t);
    expect(heard).toEqual([t]);
    expect(router.visits).toEqual([[state, {}, { reload: true }]]);
    expect(appState.viewAsUser()).toBe(t);
    expect([viewAs.getViewAsId(), viewAs.getViewAsName(), viewAs.getViewAsItemObject()]).toEqual([12, 'G', t.object]);
  });

  it('an empty group id records the selection but publishes no target', () => {
    const { viewAs, appState } = setUp();
    // Zero counts as empty, as undefined, null and '' do: viewAsUser becomes undefined while the
    // selection still keeps the name.
    viewAs.setViewGroup(target(0, ['MOBILE']));
    expect(appState.viewAsUser()).toBeUndefined();
    expect(viewAs.getViewAsName()).toBe('G');
  });

  it('clear forgets the target, the stored contract list and the held contract collection', async () => {
    const { viewAs, appState, store } = setUp();
    const contracts = TestBed.inject(Contracts);
    const clearContracts = vi.spyOn(contracts, 'clearContracts');
    store.entries.set('contracts', [{ contract_number: 'G1' }]);
    viewAs.setViewGroup(target(12, ['MOBILE']));
    viewAs.clear();
    // clear starts removeItem without awaiting it, so a store call is awaited here before the
    // entries are inspected.
    await store.keys();
    expect(appState.viewAsUser()).toBeUndefined();
    expect([viewAs.getViewAsId(), viewAs.getViewAsName(), viewAs.getViewAsItemObject()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(store.entries.has('contracts')).toBe(false);
    expect(clearContracts).toHaveBeenCalledOnce();
  });

  it('goes back to the recorded list with its parameters, and then to the fallback', () => {
    const { viewAs, router } = setUp();
    const params = { isTableView: true, searchValue: 'north' };
    router.show('app.admin.groups', params);
    viewAs.setStateHistory(router);
    // Changing the object after it was recorded shows that the history holds its own copy: the
    // first visit must still carry 'north'.
    params.searchValue = 'changed later';
    router.show('app.admin.groups.details', { id: 5 });
    viewAs.goBack('app.admin.groups');
    viewAs.goBack('app.admin.groups');
    expect(router.visits).toEqual([
      ['app.admin.groups', { isTableView: true, searchValue: 'north' }, undefined],
      ['app.admin.groups', undefined, undefined],
    ]);
  });

  it('cuts the history at an entry of the current state’s name', () => {
    const { viewAs, router } = setUp();
    const record = (name: string, params: Record<string, unknown>) => {
      router.show(name, params);
      viewAs.setStateHistory(router);
    };
    record('app.admin.users', { searchValue: 'a' });
    record('app.admin.users.profile', { id: 'A' });
    record('app.admin.groups.details', { id: 'G' });
    // On the profile of user B, the back arrow cuts at the profile entry and returns to the users list.
    router.show('app.admin.users.profile', { id: 'B' });
    // The profile entry sits at index 1 of [users, profile A, group G]; cutting the length to 1
    // leaves users as the entry to pop.
    viewAs.goBack('app.admin.users');
    expect(router.visits.pop()).toEqual(['app.admin.users', { searchValue: 'a' }, undefined]);
    // Recording profile B over [users, profile A, group G] leaves [users, profile B].
    record('app.admin.users', { searchValue: 'a' });
    record('app.admin.users.profile', { id: 'A' });
    record('app.admin.groups.details', { id: 'G' });
    record('app.admin.users.profile', { id: 'B' });
    // No recorded entry has this name, so goBack cuts nothing: the three calls pop profile B, then
    // users, then fall through to 'x'.
    router.show('app.contracts.item', {});
    viewAs.goBack('x');
    viewAs.goBack('x');
    viewAs.goBack('x');
    expect(router.visits.map(([name, p]) => [name, p])).toEqual([
      ['app.admin.users.profile', { id: 'B' }],
      ['app.admin.users', { searchValue: 'a' }],
      ['x', undefined],
    ]);
  });

  it('empties the history when an administration list opens', () => {
    const { viewAs, router, events } = setUp();
    router.show('app.admin.groups', {});
    viewAs.setStateHistory(router);
    events.emit('menu-accessed');
    viewAs.goBack('app.admin.users');
    expect(router.visits).toEqual([['app.admin.users', undefined, undefined]]);
  });
});
