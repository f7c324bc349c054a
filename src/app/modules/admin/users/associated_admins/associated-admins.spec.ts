/*
 * Tests the associated administrators screen without a template, by calling the controller's
 * methods and reading its signals. Lists and invitations are answered by hand: the stubbed service
 * records each call with an open promise, and the test resolves these in the order it wants. That
 * makes it possible to check the states in between, such as a running search, and answers that
 * arrive in the wrong order.
 */
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/core';
import { Notices } from '../../../../../global_components/gateway/notices';
import { I18n } from '../../../../../global_components/i18n/i18n';
import type { UserListEntry } from '../../../../../global_components/mapping/models';
import { ModalService } from '../../../../../global_components/modals/modal.service';
import { AppState } from '../../../../../global_components/session/app-state';
import { supportAssociatedAdminsController } from './associated-admins';
import { supportAssociatedAdminsService } from './associated-admins.service';

const admin = (email: string, accountId: string) =>
  ({ email, id: email, accountId, userrole: 'Admin' }) as UserListEntry;

/**
 * Hands out the promise together with its `resolve`. The Promise constructor runs its callback at
 * once, so `resolve` is already assigned when the object is returned, which is what the `!`
 * asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('supportAssociatedAdminsController', () => {
  let loads: { accountId: unknown; answer: ReturnType<typeof deferred<UserListEntry[] | undefined>> }[];
  let invites: { email: string; accountId: unknown; answer: ReturnType<typeof deferred<unknown>> }[];
  let notices: { show: ReturnType<typeof vi.fn> };

  // Builds a fresh controller and empties the recorded calls, so indexes such as `loads[0]` count
  // from the start of each test.
  function create(): supportAssociatedAdminsController {
    loads = [];
    invites = [];
    notices = { show: vi.fn() };
    const service = {
      getAdminUsers: vi.fn(async () => []),
      getAssociatedAdminUsersOfAdmin: vi.fn((accountId: unknown) => {
        const answer = deferred<UserListEntry[] | undefined>();
        loads.push({ accountId, answer });
        return answer.promise;
      }),
      inviteNewUserToJoinAssociatedAdminUsers: vi.fn((email: string, accountId: unknown) => {
        const answer = deferred<unknown>();
        invites.push({ email, accountId, answer });
        return answer.promise;
      }),
      removeAssociatedAdminUser: vi.fn(),
      // Accepts no blanks, so an address with blanks around it passes only if the controller trims
      // it first.
      validateEmail: (text: string) => /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/.test(text),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: supportAssociatedAdminsService, useValue: service },
        { provide: StateService, useValue: { go: vi.fn() } },
        { provide: ModalService, useValue: { confirmDeleteCallback: vi.fn() } },
        { provide: Notices, useValue: notices },
        { provide: I18n, useValue: { instant: (key: string) => key } },
      ],
    });
    // The user must be set before the controller is built: its constructor reads the role from
    // here and would otherwise ask the `User` service. The role "Help Desk" is one of the two that
    // may invite.
    TestBed.inject(AppState).user.set({
      userrole: 'Help Desk',
      email: 'desk@x.example',
      features: ['ADD-ADMIN'],
    } as never);
    return TestBed.runInInjectionContext(() => new supportAssociatedAdminsController());
  }

  it('shows the administrators of the latest choice, whatever answer comes last', async () => {
    const screen = create();
    // Not awaited: the call runs up to the service request at once, so both loads are already
    // recorded, in the order of the choices, before either is answered.
    const first = screen.getSystemAdminAssociatedAccountAdmins(admin('a@one.example', 'ACC-1'));
    const second = screen.getSystemAdminAssociatedAccountAdmins(admin('b@two.example', 'ACC-2'));
    expect(loads.map((l) => l.accountId)).toEqual(['ACC-1', 'ACC-2']);
    loads[1].answer.resolve([admin('b@two.example', 'ACC-2')]);
    await second;
    // The older load is answered last; its list must be dropped, leaving ACC-2's administrator on
    // the screen.
    loads[0].answer.resolve([admin('a@one.example', 'ACC-1')]);
    await first;
    expect(screen.admins().map((u) => u.email)).toEqual(['b@two.example']);
    expect(screen.isSearching()).toBe(false);
  });

  it('a failed first load leaves the first hint and no list', async () => {
    const screen = create();
    const load = screen.getSystemAdminAssociatedAccountAdmins(admin('a@one.example', 'ACC-1'));
    expect(screen.isSearching()).toBe(true);
    loads[0].answer.resolve(undefined);
    await load;
    expect([screen.isSearching(), screen.isDataAvailable(), screen.admins()]).toEqual([false, false, []]);
  });

  it('invites into the chosen account only; a refusal keeps the address, a success empties it and reloads', async () => {
    const screen = create();
    screen.inviteText.set('new@one.example');
    // The address is well formed and the role may invite, so only the missing choice disables the
    // button here.
    expect(screen.inviteDisabled()).toBe(true);
    await screen.inviteNewAdminToAccountUser('new@one.example');
    expect(invites).toEqual([]);

    const chosen = screen.getSystemAdminAssociatedAccountAdmins(admin('a@one.example', 'ACC-1'));
    loads[0].answer.resolve([admin('a@one.example', 'ACC-1')]);
    await chosen;
    expect(screen.inviteDisabled()).toBe(false);

    // The blanks are deliberate: the recorded invitation below must hold the trimmed address.
    const refused = screen.inviteNewAdminToAccountUser(' new@one.example ');
    expect(screen.isSubmitting()).toBe(true);
    expect(screen.inviteDisabled()).toBe(true);
    invites[0].answer.resolve({ status: 'error', code: 'A1007' });
    await refused;
    expect([screen.isSubmitting(), screen.inviteText()]).toEqual([false, 'new@one.example']);
    expect(notices.show).not.toHaveBeenCalled();
    expect(invites[0]).toMatchObject({ email: 'new@one.example', accountId: 'ACC-1' });

    const accepted = screen.inviteNewAdminToAccountUser('new@one.example');
    invites[1].answer.resolve({ status: 'success' });
    // The reload starts in a microtask after the invitation's answer. These turns let it begin;
    // `accepted` cannot be awaited yet, since it also waits for the reload, which is answered
    // below.
    await Promise.resolve();
    await Promise.resolve();
    expect(loads).toHaveLength(2);
    loads[1].answer.resolve([admin('a@one.example', 'ACC-1'), admin('new@one.example', 'ACC-1')]);
    await accepted;
    expect(screen.inviteText()).toBe('');
    expect(screen.admins()).toHaveLength(2);
    expect(notices.show).toHaveBeenCalledTimes(1);
  });
});
