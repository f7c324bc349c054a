/*
 * Drives the data services through a test HTTP backend and checks the requests sent, the values
 * resolved and what ends up in the stored entries. A test first sets up its own bed, then calls a
 * service without awaiting it, because a promise that depends on a request cannot settle before
 * answer or flush has replied. After that the result is awaited. Where a service may write to the
 * store without waiting, microtasks runs before the entry is read, and nextTurn passes before a
 * repeated call is expected to send a new request.
 */
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import type { ContractRecord } from '../mapping/models';
import { AppState, ViewAsTarget } from '../session/app-state';
import { actionCodesDataService } from './action-codes-data';
import { ContractsData } from './contracts-data';
import { DevicesData } from './devices-data';
import { FeatureDataService } from './feature-data';
import { DATA, answer, microtasks, nextTurn, relative, setUpStoreTestBed } from './testing';
import { UserData } from './user-data';
import { UsersData } from './users-data';
import { ViewGroupsData } from './view-groups-data';

const BACKEND_USER = {
  first_name: 'Rita',
  last_name: 'Regular',
  user_id: 'rita',
  user_role: 'Regular',
  locale: 'en_US',
};

/**
 * Reduces a promise to a word for how it settled. Wrapping the call before the reply is sent also
 * means that a rejection has a handler from the start and is not reported as unhandled.
 */
async function outcome(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'resolves';
  } catch {
    return 'rejects';
  }
}

describe('UserData', () => {
  it('getUser maps, stores and resolves the body whose data is the record', async () => {
    const { backend, store } = setUpStoreTestBed();
    const p = TestBed.inject(UserData).getUser();
    answer(backend.expectOne(`${DATA}user`), 'success', BACKEND_USER);
    const body = await p;
    expect(body.status).toBe('success');
    // The mapping joins the two names, turns the bare user id into an e-mail address and rewrites
    // the locale from en_US to en-us.
    expect(body.data).toMatchObject({ name: 'Rita Regular', email: 'rita@talvane.com', locale: 'en-us' });
    await microtasks();
    // Identity, not equality: the stored entry is the very record the caller received.
    expect(store.entries.get('user')).toBe(body.data);
  });

  it.each(['http500', 'other', 'network'] as const)(
    'getUser answered %s rejects and keeps the stored user',
    async (kind) => {
      const { backend, store, notices } = setUpStoreTestBed();
      store.entries.set('user', { name: 'kept' });
      const p = outcome(TestBed.inject(UserData).getUser());
      answer(backend.expectOne(`${DATA}user`), kind);
      expect(await p).toBe('rejects');
      expect(store.entries.get('user')).toEqual({ name: 'kept' });
      // A request without any answer shows no notice here, while the two answered failures show
      // one each.
      expect(notices.shown.length).toBe(kind === 'network' ? 0 : 1);
    },
  );

  it.each(['http500', 'other', 'network'] as const)(
    'refreshUser answered %s rejects and keeps the stored user',
    async (kind) => {
      const { backend, store } = setUpStoreTestBed();
      store.entries.set('user', { name: 'kept' });
      const p = outcome(TestBed.inject(UserData).refreshUser());
      answer(backend.expectOne(`${DATA}user`), kind);
      expect(await p).toBe('rejects');
      // Gives a late write the chance to happen, so that the check below would notice a stored
      // user being overwritten.
      await microtasks();
      expect(store.entries.get('user')).toEqual({ name: 'kept' });
    },
  );

  it('refreshUser resolves and stores the fresh record', async () => {
    const { backend, store } = setUpStoreTestBed();
    const p = TestBed.inject(UserData).refreshUser();
    answer(backend.expectOne(`${DATA}user`), 'success', { ...BACKEND_USER, locale: 'de-de' });
    const record = await p;
    await microtasks();
    expect(record.locale).toBe('de-de');
    expect(store.entries.get('user')).toBe(record);
  });

  it('the unit preference is a PUT of user?metric=<unit> without a body', () => {
    const { backend } = setUpStoreTestBed();
    void TestBed.inject(UserData).updateUserUnitMeasurePreference('cm');
    const req = backend.expectOne(() => true);
    expect([req.request.method, relative(req), req.request.body]).toEqual(['PUT', 'user?metric=cm', null]);
  });
});

describe('UsersData', () => {
  it('shares one request among callers while it is in flight, then sends a new one', async () => {
    const { backend } = setUpStoreTestBed();
    const users = TestBed.inject(UsersData);
    const calls = [users.getUsers(), users.getUsers(), users.getUsers()];
    // expectOne fails if more than one request matches, so this line already proves that the three
    // calls sent a single request.
    answer(backend.expectOne(`${DATA}users`), 'success', [{ user_id: 'a@x' }, { user_id: 'b@x' }]);
    const lists = await Promise.all(calls);
    expect(lists[0]?.map((u) => u.id)).toEqual(['a@x', 'b@x']);
    // The callers get the same array, not copies, so a change made by one of them would be seen by
    // the others.
    expect(lists[1]).toBe(lists[0]);
    expect(lists[2]).toBe(lists[0]);
    // A turn passes before the next call; the expectOne after it then requires a new request,
    // which shows that the finished one is no longer shared.
    await nextTurn();
    void users.getUsers();
    backend.expectOne(`${DATA}users`);
  });

  it.each(['http500', 'other', 'network'] as const)(
    'after a failure (%s) it resolves nothing and releases the marker',
    async (kind) => {
      const { backend } = setUpStoreTestBed();
      const users = TestBed.inject(UsersData);
      const p = users.getUsers();
      answer(backend.expectOne(`${DATA}users`), kind);
      // Unlike getUser, which rejects, getUsers resolves with undefined when its request fails, so
      // callers must check for a missing list.
      expect(await p).toBeUndefined();
      await nextTurn();
      void users.getUsers();
      backend.expectOne(`${DATA}users`);
    },
  );
});

describe('FeatureDataService and actionCodesDataService', () => {
  it('encodes the role as one path segment', async () => {
    const { backend } = setUpStoreTestBed();
    const p = TestBed.inject(FeatureDataService).getFeaturesByUserRole('Help Desk', 'y');
    const req = backend.expectOne(() => true);
    expect(relative(req)).toBe('feature/y/role/Help%20Desk');
    answer(req, 'success', [{ featureName: 'ADD-ADMIN', description: 'd' }]);
    expect(await p).toEqual([{ featureName: 'ADD-ADMIN', description: 'd' }]);
  });

  it('user action codes of a device: an empty serial sends nothing; entries are matched exactly', async () => {
    const { backend } = setUpStoreTestBed();
    const codes = TestBed.inject(actionCodesDataService);
    // The service throws a bare string rather than an Error, which is why toBe can compare it
    // directly.
    await expect(codes.getUserActionCodesByDevice('')).rejects.toBe('invalid serial number');
    backend.expectNone(() => true);
    const p = codes.getUserActionCodesByDevice('S1');
    // Only the first entry may pass the filter: s1 differs in case and S10 merely begins with the
    // serial, so a loose comparison would let one of them through.
    answer(backend.expectOne(`${DATA}actioncode/user`), 'success', [
      { device_serial_number: 'S1', action_codes: [{ code: 7 }] },
      { device_serial_number: 's1', action_codes: [] },
      { device_serial_number: 'S10', action_codes: [] },
    ]);
    expect(await p).toEqual([{ device_serial_number: 'S1', action_codes: [{ code: 7 }] }]);
  });

  it('suppressing a code sends an empty object; a group set is sent as whole numbers', () => {
    const { backend } = setUpStoreTestBed();
    const codes = TestBed.inject(actionCodesDataService);
    void codes.associateActionCodeWithUser('S/1', 235).catch(() => undefined);
    const put = backend.expectOne(() => true);
    // The slash inside the serial is encoded as %2F; left as it is, it would split the serial into
    // two path segments.
    expect([relative(put), put.request.body]).toEqual(['actioncode/S%2F1/user/235', {}]);
    void codes.putNewActionCodeSetForSubgroup(12, ['4', 11, '012']);
    const post = backend.expectOne(`${DATA}actioncode/12/subgroup`);
    // Strings are parsed in base 10, so '4' becomes 4 and '012' becomes 12, and the order of the
    // codes is kept.
    expect(post.request.body).toEqual({ actioncodes: [4, 11, 12] });
  });
});

describe('DevicesData', () => {
  // The two targets differ in how they reach the request: a user adds its e-mail as viewas and
  // leaves the path alone, while a group puts its id into the path and sends no viewas.
  const user: ViewAsTarget = { groupId: 7, name: 'u@x', isUser: true, object: { email: 'u@x' } as never, features: [] };
  const group: ViewAsTarget = { groupId: 12, name: 'G', isUser: false, object: {} as never, features: [] };

  // Columns are target, family, category and expected path with query. A battery request drops
  // both the device type and the category, so in-repair changes nothing there. For a group the
  // category stays a query parameter and does not switch the path to devices/repairs.
  it.each([
    [undefined, 'MOBILE', undefined, 'devices?devicetype=MOBILE'],
    [undefined, 'MOBILE', 'in-repair', 'devices/repairs?devicetype=MOBILE&category=in-repair'],
    [user, 'MOBILE', 'in-repair', 'devices/repairs?devicetype=MOBILE&viewas=u@x&category=in-repair'],
    [user, 'BATTERY', undefined, 'devices/battery?viewas=u@x'],
    [user, 'BATTERY', 'in-repair', 'devices/battery?viewas=u@x'],
    [group, 'PRINTER', undefined, 'devices/subgroup/12?devicetype=PRINTER'],
    [group, 'PRINTER', 'in-repair', 'devices/subgroup/12?devicetype=PRINTER&category=in-repair'],
    [group, 'BATTERY', undefined, 'devices/subgroup/12/battery'],
  ])('target %o, family %s, category %s -> %s', (target, family, category, path) => {
    const { backend } = setUpStoreTestBed();
    // The target must be set before the call, because getDevices reads it once, while building the
    // request.
    TestBed.inject(AppState).viewAsUser.set(target);
    void TestBed.inject(DevicesData).getDevices(family, category);
    // Decoding lets the rows spell the address with a plain @, whether or not the query encodes
    // it.
    expect(decodeURIComponent(relative(backend.expectOne(() => true)))).toBe(path);
  });

  it('maps the keyed reply; an HTTP failure gives an empty list; a refusal rejects', async () => {
    const { backend } = setUpStoreTestBed();
    const devices = TestBed.inject(DevicesData);
    const ok = devices.getDevices('MOBILE');
    answer(
      backend.expectOne(() => true),
      'success',
      { A1: { tags_system: { status: 'active' } } },
    );
    // The reply is an object keyed by serial, and the key A1 becomes the serial of the mapped
    // record.
    expect((await ok).data.map((d) => d.serial)).toEqual(['A1']);
    const failed = devices.getDevices('MOBILE');
    answer(
      backend.expectOne(() => true),
      'http500',
    );
    // An HTTP failure still resolves: the error envelope is kept and its data becomes an empty
    // list, so a caller has to read the status to tell a failure from having no devices.
    expect(await failed).toMatchObject({ status: 'error', data: [] });
    // A reply that is not a success makes the underlying request reject, which getDevices turns
    // into its own rejection instead of an empty list.
    const refused = outcome(devices.getDevices('MOBILE'));
    answer(
      backend.expectOne(() => true),
      'other',
    );
    expect(await refused).toBe('rejects');
  });

  it('removes a battery by its contract and original serial, not the displayed one', () => {
    const { backend } = setUpStoreTestBed();
    void TestBed.inject(DevicesData).deleteBattery({ contract_id: 'C', serial_original: 'S-01' });
    const req = backend.expectOne(() => true);
    // The removal is a PUT without a body, so the contract and the serial travel in the path
    // alone.
    expect([req.request.method, relative(req), req.request.body]).toEqual([
      'PUT',
      'devices/C/removebatteries/S-01',
      null,
    ]);
  });
});

describe('ContractsData', () => {
  it('answers from a stored list (an empty one too) unless forced; forced fetches overwrite it', async () => {
    const { backend, store } = setUpStoreTestBed();
    const contracts = TestBed.inject(ContractsData);
    // An empty array counts as a stored answer, since getContracts tests for an array and not for
    // its length.
    store.entries.set('contracts', []);
    expect(await contracts.getContracts()).toEqual([]);
    backend.expectNone(() => true);
    const forced = contracts.getContracts(true);
    answer(backend.expectOne(`${DATA}contract`), 'success', [{ contract_id: 'C1', contract_end_date: '2030-01-01' }]);
    expect((await forced).map((c) => c.contract_number)).toEqual(['C1']);
    // The fetched list is returned without waiting for the write to the store, so the entry is
    // read only after pending microtasks have run.
    await microtasks();
    expect((store.entries.get('contracts') as unknown[]).length).toBe(1);
  });

  it('shares a request only among callers asking for the same list', async () => {
    const { backend } = setUpStoreTestBed();
    const contracts = TestBed.inject(ContractsData);
    // Forcing skips the awaited read of the store, so all three calls reach the in-flight map
    // within this turn. The first registers under the empty key, the second finds it there, and
    // the third registers under g:12 and sends its own request.
    const own1 = contracts.getContracts(true);
    const own2 = contracts.getContracts(true);
    const group = contracts.getContracts(true, 12);
    const ownReq = backend.expectOne(`${DATA}contract`);
    const groupReq = backend.expectOne(`${DATA}contract/subgroup/12`);
    // The group is answered first, against the order of the calls, so a mix-up between the two
    // lists would show in the numbers below.
    answer(groupReq, 'success', [{ contract_id: 'G1' }]);
    answer(ownReq, 'success', [{ contract_id: 'OWN' }]);
    const [a, b, g] = await Promise.all([own1, own2, group]);
    expect(b).toBe(a);
    expect(a.map((c) => c.contract_number)).toEqual(['OWN']);
    expect(g.map((c) => c.contract_number)).toEqual(['G1']);
    // The in-flight entry is removed by a zero-delay timer. A forced call made before that timer
    // runs would still be handed the finished list and send nothing.
    await nextTurn();
    void contracts.getContracts(true);
    backend.expectOne(`${DATA}contract`);
  });

  it.each(['http500', 'other', 'network'] as const)(
    'a failed fetch (%s) resolves an empty list and keeps the stored one',
    async (kind) => {
      const { backend, store } = setUpStoreTestBed();
      store.entries.set('contracts', [{ contract_number: 'OLD' }]);
      const p = TestBed.inject(ContractsData).getContracts(true);
      answer(backend.expectOne(`${DATA}contract`), kind);
      // The empty list stands for the failure only; the stored contract is neither returned nor
      // replaced by it.
      expect(await p).toEqual([]);
      await microtasks();
      expect(store.entries.get('contracts')).toEqual([{ contract_number: 'OLD' }]);
    },
  );

  it('claim refused with HTTP 400 and C1002 shows one notice and resolves false', async () => {
    const { backend, notices } = setUpStoreTestBed();
    const p = TestBed.inject(ContractsData).claim('CN-1', '1234');
    const req = backend.expectOne(`${DATA}contract/claimcontract`);
    expect(req.request.body).toEqual({ contractId: 'CN-1', pin: '1234' });
    // The request rejects here, but the failure carries a reply envelope, so claim resolves false
    // instead of passing the rejection on.
    req.flush({ status: 'error', code: 'C1002' }, { status: 400, statusText: 'Bad Request' });
    expect(await p).toBe(false);
    // A single entry shows that claim adds no notice of its own when the refusal came as an HTTP
    // failure.
    expect(notices.shown).toEqual([{ code: 'C1002', timeOut: 7000 }]);
  });

  // The last column is the resolved value, or the word rejects. What decides is whether an
  // envelope with a status came back, not the HTTP code: an error envelope on HTTP 200 gives
  // false, while a text body rejects on 200 and on 502 alike.
  it.each([
    ['a success', (r: TestRequest) => answer(r, 'success'), true],
    ['an error envelope on HTTP 200', (r: TestRequest) => r.flush({ status: 'error', code: 'C1002' }), false],
    ['another status', (r: TestRequest) => answer(r, 'other'), false],
    ['no answer', (r: TestRequest) => answer(r, 'network'), 'rejects'],
    [
      'a body that is not JSON',
      (r: TestRequest) => r.flush('<html>Service unavailable</html>', { headers: { 'Content-Type': 'text/html' } }),
      'rejects',
    ],
    [
      'HTTP 502 with a text body',
      (r: TestRequest) => r.flush('Bad gateway', { status: 502, statusText: 'Bad Gateway' }),
      'rejects',
    ],
  ] as const)('claim after %s: %s', async (_label, reply, outcome) => {
    const { backend } = setUpStoreTestBed();
    const p = TestBed.inject(ContractsData).claim('CN-1', '1234');
    reply(backend.expectOne(`${DATA}contract/claimcontract`));
    // Within this test outcome is the expected value from the table and hides the helper function
    // of the same name.
    if (outcome === 'rejects') await expect(p).rejects.toBeDefined();
    else expect(await p).toBe(outcome);
  });

  it('a saved contract replaces the stored entry with its number, and only that one', async () => {
    const { store } = setUpStoreTestBed();
    const contracts = TestBed.inject(ContractsData);
    const saved = { contract_number: 'N2', customer: 'New' } as ContractRecord;
    await contracts.replaceStored(saved); // nothing stored: nothing written
    // Asking has instead of get makes sure that no entry was created at all, not even one holding
    // an empty list.
    expect(store.entries.has('contracts')).toBe(false);
    store.entries.set('contracts', [{ contract_number: 'N1' }, { contract_number: 'N2', customer: 'Old' }]);
    await contracts.replaceStored(saved);
    await contracts.replaceStored({ contract_number: 'N3' } as ContractRecord);
    // N2 sits at index 1 and is replaced in place, so N1 keeps its position. N3 matches no entry
    // and is not appended.
    expect(store.entries.get('contracts')).toEqual([{ contract_number: 'N1' }, saved]);
  });

  it('create resolves true on success and rejects with the error data otherwise', async () => {
    const { backend } = setUpStoreTestBed();
    const contracts = TestBed.inject(ContractsData);
    // Dates given as text lose their dashes on the way out, so 2025-01-05 is sent as 20250105, and
    // the contract number travels as contract_id.
    const ok = contracts.create({ contract_number: 'N1', start_date: '2025-01-05', end_date: '2026-01-04' });
    const req = backend.expectOne(`${DATA}contract`);
    expect(req.request.body).toMatchObject({
      contract_id: 'N1',
      start_date: '20250105',
      end_date: '20260104',
      type: 'new',
    });
    answer(req, 'success');
    expect(await ok).toBe(true);
    // edit posts to the same address as create; the two differ in the kind handed to the mapping.
    const refused = contracts.edit({ contract_number: 'N1' });
    backend
      .expectOne(`${DATA}contract`)
      .flush({ status: 'error', code: 'C1003', data: 'exists' }, { status: 409, statusText: 'Conflict' });
    // The rejection value is the data member of the error envelope alone, here the plain string,
    // so the code C1003 does not reach the caller.
    await expect(refused).rejects.toBe('exists');
  });
});

describe('ViewGroupsData', () => {
  it('removeData puts the slash between subgroup and the rest', () => {
    const { backend } = setUpStoreTestBed();
    void TestBed.inject(ViewGroupsData).removeData('12/user/a%40x');
    const req = backend.expectOne(() => true);
    // The rest of the path is passed on as given: %40 stays %40 and is not encoded again to %2540,
    // so callers must encode the segments themselves.
    expect([req.request.method, relative(req)]).toEqual(['DELETE', 'subgroup/12/user/a%40x']);
  });
});
