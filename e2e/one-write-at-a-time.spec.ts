/*
 * Runs one test for each entry of the CONTROLS table. An entry brings its method, its path and
 * three functions (open, twice, again), and the loop at the end supplies the common course. That
 * loop opens the screen first, and only then starts counting requests and puts the delay and
 * refusal in place, so loading and preparation stay out of the count. The double press must leave
 * one request, and the later press must bring the total to two. Helpers above the table open
 * screens, find controls and build the removal steps that the entries combine.
 */
import { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { appSettled, expect, localLogin, test } from './fixtures';
import { beaconContract, openDialog, openList as openContracts } from './contract-helpers';
import { DATA, MAKER_DOMAIN, frame, noSpinner, openAdmin } from './users-helpers';

/**
 * Every write control of the administration and settings screens, pressed twice while the back end is slow:
 * one request goes out, and after the answer the control sends again. Each write is held back, then
 * refused, so no test here changes the demo data. The view groups are Twofold Goods' (twofold.admin@ and
 * twofold.lead@, devserver/data/admin-demo.ts); the other screens use records their own tests only read.
 */

/** How long the back end holds each write before it refuses it: both presses fall inside it. */
const SLOW_MS = 3000;

/**
 * The loop uses method and path two times: to recognise the control's requests among the page's
 * traffic and to tell the fault which requests to hold back. Both must therefore describe the same
 * write.
 */
interface WriteControl {
  name: string;
  method: 'POST' | 'PUT' | 'DELETE';
  /** The write's path below the data path, as a pattern on the path as sent (still encoded). */
  path: string;
  /** Signs in, opens the screen and fills in what the write needs, up to the first press. */
  open: (page: Page, setUp: SetUp) => Promise<void>;
  /** The double press: a double click, two Enters, or a confirmation given a second time. */
  twice: (page: Page) => Promise<void>;
  /** One more press once the answer has come. */
  again: (page: Page) => Promise<void>;
}

/**
 * Handed to open alone. An again step that needs a new name has to bring its own, as the site
 * collections entry does.
 */
interface SetUp {
  request: APIRequestContext;
  /**
   * The first eight characters of the test's id, put into names, addresses and contract numbers so
   * that the records typed by different tests stay apart.
   */
  tag: string;
}

const TWOFOLD_ADMIN = 'twofold.admin@lumivar.example';
const TWOFOLD_LEAD = 'twofold.lead@lumivar.example';
/**
 * Not an account that signs in here, but the member whose Remove button is pressed both on the
 * group's details and in the regular user's own settings.
 */
const HAND = 'twofold.hand@twofold.example';
const DESK_LEAD = 'desk.lead@lumivar.example';
const LEDGER = 'ledger.admin@lumivar.example';
const SITES_ADMIN = 'sites.admin@lumivar.example';
const SITE_DETAIL_ADMIN = 'sitedetail.admin@lumivar.example';

const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Without exact, the name would match as a substring and also find buttons such as 'Remove User
 * from Account'.
 */
const removeButton = (page: Page) => dialog(page).getByRole('button', { name: 'Remove', exact: true });

/** Closes the notices on show, one after another; a notice that goes by itself meanwhile is simply gone. */
async function closeNotices(page: Page): Promise<void> {
  const notices = page.locator('.lmv-toast');
  // Every round closes at most one notice and then requires that none is left, so three notices
  // take three rounds. A notice that vanishes between the count and the click makes the click time
  // out after a second, and the next round starts afresh. The short timeouts keep a single round
  // from using up the test's time.
  await expect(async () => {
    const close = notices.locator('.lmv-toast-close').first();
    if (await close.count()) await close.click({ timeout: 1000 });
    await expect(notices).toHaveCount(0, { timeout: 500 });
  }).toPass();
}

/** Asks for a removal (a cross, a menu entry) and confirms it in the dialog. */
async function confirmRemoval(page: Page, ask: () => Promise<void>): Promise<void> {
  await ask();
  await removeButton(page).click();
  // The dialog has to be gone before the caller goes on, or a second removal could not be asked
  // for behind it. It must close while the write is still held back, without waiting for the
  // answer.
  await expect(dialog(page)).toHaveCount(0);
}

/** The removal asked for and confirmed, then asked for and confirmed again while the first still runs. */
async function confirmTwice(page: Page, ask: () => Promise<void>): Promise<void> {
  // Both rounds have to fit into the SLOW_MS of the first write. A second confirmation given after
  // the answer would rightly send a second request, and the count of one would fail.
  await confirmRemoval(page, ask);
  await confirmRemoval(page, ask);
}

/** Chooses an entry of a list's options menu. */
async function menuEntry(page: Page, scope: Locator, trigger: string, entry: string): Promise<void> {
  await scope.getByRole('button', { name: trigger }).click();
  // The entry is looked up on the whole page and not in scope, so it is found wherever the menu is
  // drawn.
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Opens the suggestions of an autocomplete field and takes one. */
async function choose(page: Page, field: Locator, option?: string): Promise<void> {
  await field.click();
  // A click on a field that already has the focus, as in a second choice, may not open the list
  // again; ArrowDown is pressed only when no list is on show.
  if (!(await page.getByRole('listbox').isVisible())) await field.press('ArrowDown');
  const options = page.getByRole('option');
  // Without an option the first suggestion is taken, whatever it is. With one, the text may be
  // just part of the suggestion.
  await (option ? options.filter({ hasText: option }) : options).first().click();
}

// ---- view groups (Twofold Goods) ----

const groupName = (page: Page) => frame(page).getByRole('textbox', { name: 'Group Name' });
/**
 * The card is found by a button whose name begins with the group's name. The anchor matters: the
 * card's menu button is called 'Actions: Twofold Hall' and would match an unanchored pattern.
 */
const hallCard = (page: Page) =>
  frame(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: /^Twofold Hall/ }) });

async function openGroups(page: Page): Promise<void> {
  await openAdmin(page, TWOFOLD_ADMIN, 'groups');
  // Waiting for the card shows that the list has arrived before a test opens a menu or starts a
  // new group.
  await expect(hallCard(page)).toBeVisible();
}

async function newGroup(page: Page, { tag }: SetUp): Promise<void> {
  await openGroups(page);
  await frame(page)
    .getByRole('button', { name: /New View Group/ })
    .click();
  await groupName(page).fill(`Twice ${tag}`);
}

async function openHall(page: Page): Promise<void> {
  await openAdmin(page, TWOFOLD_ADMIN, 'groups/details?id=3201&name=Twofold%20Hall');
  await expect(page.getByRole('heading', { name: 'Twofold Hall', level: 1 })).toBeVisible();
  // The exact row count holds the test until the contract table is filled, and stops it early if
  // the group does not have the expected contracts.
  await expect(frame(page).getByRole('table').getByRole('row')).toHaveCount(2);
}

const hallContracts = (page: Page) => frame(page).getByRole('table');
const addContractField = (page: Page) =>
  frame(page).getByRole('combobox', { name: 'Enter a Contract Number: ex. 819asd098asd9' });
const hallMembers = (page: Page) => page.getByRole('region', { name: 'Group Members' });

// ---- users ----

async function openAssociated(page: Page): Promise<void> {
  await openAdmin(page, DESK_LEAD, 'associated_admins');
  await expect(page.getByRole('heading', { name: 'Associated Admins', level: 1 })).toBeVisible();
  const search = frame(page).getByRole('combobox', { name: 'Search for admin account...' });
  await search.click();
  await search.fill('twin forge');
  await page.getByRole('option', { name: 'twin.one@twinforge.example', exact: true }).click();
  // Three rows show that the chosen administrator's list has loaded; the removal test then looks
  // for twin.two in it.
  await expect(frame(page).getByRole('table').getByRole('row')).toHaveCount(3);
}

const MERGE_INTO = 'Search for an admin account you wish to merge into';
const MERGE_FROM = 'Search for an admin account you wish to merge';

/**
 * Used to open the merge test and again after its Reset, because both accounts have to be picked
 * anew before the second merge.
 */
async function pickForMerge(page: Page): Promise<void> {
  for (const [field, typed, email] of [
    [MERGE_INTO, 'twin forge', 'twin.one@twinforge.example'],
    [MERGE_FROM, 'beacon', 'beacon.admin@beacon.example'],
  ]) {
    // MERGE_FROM is the beginning of MERGE_INTO, so without exact the second round would match
    // both fields.
    const search = frame(page).getByRole('combobox', { name: field, exact: true });
    await search.click();
    await search.fill(typed);
    await page.getByRole('option', { name: email, exact: true }).click();
  }
  // This button only opens the dialog. The write under test goes out from Merge Profiles inside
  // it.
  await frame(page).getByRole('button', { name: 'Merge', exact: true }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Merge Profile Accounts' })).toBeVisible();
}

const mergeProfiles = (page: Page) => dialog(page).getByRole('button', { name: 'Merge Profiles' });

// ---- contracts ----

async function fillLink(page: Page): Promise<void> {
  // Opens the dialog itself, so that the again steps can call it after the refusal has closed the
  // first one.
  const link = await openDialog(page, 'Link Contract');
  await link.getByRole('textbox', { name: 'Contract Number' }).fill('LM-7999');
  await link.getByRole('textbox', { name: 'PIN' }).fill('799999');
}
const pinField = (page: Page) => dialog(page).getByRole('textbox', { name: 'PIN' });

async function openBeaconContract(page: Page, setUp: SetUp): Promise<void> {
  // The tag goes in as capitals: 'ab12cd34' asks for 'BY-WAB12CD34'. From here on the number the
  // helper returns is used, both in the address, where it is encoded, and in the heading check.
  const number = await beaconContract(setUp.request, `BY-W${setUp.tag.toUpperCase()}`, ['BYW-1']);
  await openAdmin(page, 'contracts.desk@lumivar.example', `contracts/details?id=${encodeURIComponent(number)}`);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(`Contract Number: ${number}`);
}
/**
 * The information and the device list each have an Edit Mode switch of their own, so the tests
 * look for controls inside one region and not on the whole page.
 */
const contractInfo = (page: Page) => page.getByRole('region', { name: 'Information' });
const contractDevices = (page: Page) => page.getByRole('region', { name: 'Device List' });

// ---- sites ----

const collectionCard = (page: Page, name: string) =>
  page
    .locator('lmv-admin-site-management-site-collections')
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${name}`) }) });

/**
 * Takes a plain string instead of the whole SetUp because the again step calls it with a fixed
 * word.
 */
async function newCollection(page: Page, tag: string): Promise<void> {
  await frame(page)
    .getByRole('button', { name: /New Collection/ })
    .click();
  await frame(page).getByRole('textbox', { name: 'Collection Name' }).fill(`Twice ${tag}`);
}

async function openHarbour(page: Page): Promise<void> {
  await openAdmin(page, SITE_DETAIL_ADMIN, 'site_management/details?id=3901&name=Harbour%20Sites');
  await expect(page.getByRole('heading', { name: 'Harbour Sites', level: 1 })).toBeVisible();
  await expect(page.getByRole('table', { name: 'Sites' }).getByRole('row')).toHaveCount(4);
}
/**
 * The page has a Sites table as well, so both are told apart by their accessible names.
 */
const harbourContracts = (page: Page) => page.getByRole('table', { name: 'Contracts Assigned' });
const assignField = (page: Page) =>
  frame(page).getByRole('combobox', { name: 'Enter a Contract Number: ex. 819asd098asd9' });
const wizardSubmit = (page: Page) =>
  dialog(page).getByRole('tabpanel', { name: 'IP Range Rules' }).getByRole('button', { name: 'Submit' });

async function openSettings(page: Page): Promise<void> {
  await localLogin(page, TWOFOLD_LEAD);
  // Either dashboard is accepted as the landing page, since the test only passes through it on the
  // way to the settings.
  await expect(page).toHaveURL(/(mobile_computers|printers)\/summary$/);
  await appSettled(page);
  // Two buttons called Settings are pressed in turn: the first opens a dialog, and the one inside
  // that dialog leads to the account settings.
  await page.getByRole('button', { name: 'Settings' }).first().click();
  await dialog(page).getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'My Account Settings' })).toBeVisible();
  await expect(ownMembers(page).getByRole('listitem')).toHaveCount(2);
}
const ownMembers = (page: Page) => page.getByRole('region', { name: 'Group Members' });

/**
 * This helper and the ones after it return the asking step instead of running it. confirmRemoval
 * runs the step itself and confirmTwice needs it two times, so a click already made could not be
 * passed on.
 */
const deleteHall = (page: Page) => () => menuEntry(page, hallCard(page), 'Actions: Twofold Hall', 'Delete');
const removeHallContract = (page: Page) => () =>
  hallContracts(page).getByRole('button', { name: 'Remove Contract: CN-3201' }).click();
const removeHand = (page: Page) => () =>
  hallMembers(page)
    .getByRole('button', { name: `Remove: ${HAND}` })
    .click();
/**
 * Takes two clicks, the last Settings button of the frame and then the menu entry, so the returned
 * function is async and awaits them in order.
 */
const deleteHallFromDetails = (page: Page) => async () => {
  await frame(page).getByRole('button', { name: 'Settings' }).last().click();
  await page.getByRole('menuitem', { name: 'Delete View Group' }).click();
};
const removeTwinTwo = (page: Page) => () =>
  frame(page).getByRole('table').getByRole('button', { name: 'Remove: twin.two@twinforge.example' }).click();
const deleteEmptyCollection = (page: Page) => () =>
  menuEntry(page, collectionCard(page, 'Empty Collection'), 'Actions: Empty Collection', 'Delete Site Collection');
const removeHarbourContract = (page: Page) => () =>
  harbourContracts(page).getByRole('button', { name: 'Remove Contract: HE-9001' }).click();
const removePierTwo = (page: Page) => () =>
  page.getByRole('table', { name: 'Sites' }).getByRole('button', { name: 'Remove: Pier Two' }).click();
const removeOwnHand = (page: Page) => () =>
  ownMembers(page)
    .getByRole('button', { name: `Remove: ${HAND}` })
    .click();

/**
 * Takes a function and not a locator because the page exists only once a test runs. The second
 * Enter follows without any wait for an answer, so it falls while the first write is held back.
 */
const enterTwice = (field: (page: Page) => Locator) => async (page: Page) => {
  await field(page).press('Enter');
  await field(page).press('Enter');
};

/**
 * The loop anchors every path at its start, so a closing $ is what keeps longer paths out:
 * 'subgroup/3201$' matches the deletion of the group but not 'subgroup/3201/user/...', and
 * 'contract$' does not match 'contract/claimcontract'. Where an identifier follows that the entry
 * does not spell out, as after 'admin/account/', the $ is left off.
 */
const CONTROLS: WriteControl[] = [
  // View groups: the list, a group's details, its preferences and the invitation dialog.
  {
    name: 'view groups: Save of a new group, double click',
    method: 'POST',
    path: 'subgroup/[^/]+$',
    open: newGroup,
    // dblclick sends both clicks as one action, with no wait in between for the button to be
    // enabled again, so the second one arrives right after the first.
    twice: (page) => frame(page).getByRole('button', { name: 'Save' }).dblclick(),
    // Types nothing first: after the refusal the field must still be open with the name in it.
    again: (page) => frame(page).getByRole('button', { name: 'Save' }).click(),
  },
  {
    name: 'view groups: Enter in the name of a new group, twice',
    method: 'POST',
    path: 'subgroup/[^/]+$',
    open: newGroup,
    twice: enterTwice(groupName),
    again: (page) => groupName(page).press('Enter'),
  },
  {
    name: 'view groups: Enter in a renamed group, twice',
    method: 'PUT',
    path: 'subgroup/3201/[^/]+$',
    // The rename uses the same name field as a new group but goes out as PUT to the group's own
    // path.
    open: async (page, { tag }) => {
      await openGroups(page);
      await menuEntry(page, hallCard(page), 'Actions: Twofold Hall', 'Edit Name');
      await groupName(page).fill(`Twice ${tag}`);
    },
    twice: enterTwice(groupName),
    again: (page) => groupName(page).press('Enter'),
  },
  {
    name: 'view groups: deleting a group from its card, confirmed twice',
    method: 'DELETE',
    path: 'subgroup/3201$',
    open: openGroups,
    twice: (page) => confirmTwice(page, deleteHall(page)),
    again: (page) => confirmRemoval(page, deleteHall(page)),
  },
  {
    name: 'group details: adding a contract, chosen twice',
    method: 'POST',
    path: 'subgroup/3201/contract/CN-3202$',
    open: openHall,
    // The contract has to be offered a second time while the first request is still held back,
    // because choose waits for its suggestion.
    twice: async (page) => {
      await choose(page, addContractField(page), 'CN-3202');
      await choose(page, addContractField(page), 'CN-3202');
    },
    again: (page) => choose(page, addContractField(page), 'CN-3202'),
  },
  {
    name: 'group details: removing a contract, confirmed twice',
    method: 'DELETE',
    path: 'subgroup/+3201/contract/CN-3201$',
    open: openHall,
    // The pattern is tested against the path as sent, and '/+' accepts one or more slashes before
    // 3201.
    twice: (page) => confirmTwice(page, removeHallContract(page)),
    again: (page) => confirmRemoval(page, removeHallContract(page)),
  },
  {
    name: 'group details: removing a member, confirmed twice',
    method: 'DELETE',
    path: 'subgroup/3201/user/',
    open: openHall,
    // The path ends at 'user/' without $, since the member's identifier comes after it.
    twice: (page) => confirmTwice(page, removeHand(page)),
    again: (page) => confirmRemoval(page, removeHand(page)),
  },
  {
    name: 'group details: deleting the group, confirmed twice',
    method: 'DELETE',
    path: 'subgroup/3201$',
    open: openHall,
    twice: (page) => confirmTwice(page, deleteHallFromDetails(page)),
    again: (page) => confirmRemoval(page, deleteHallFromDetails(page)),
  },
  {
    name: 'group preferences: Update Settings, double click',
    method: 'POST',
    path: 'actioncode/3201/subgroup$',
    open: async (page) => {
      await openHall(page);
      await page.getByRole('tab', { name: 'Preferences' }).click();
      // The checkboxes appear once the preferences have been fetched; pressing Update Settings
      // earlier would not test a filled form.
      await expect(page.getByRole('checkbox').first()).toBeVisible();
    },
    twice: (page) => page.getByRole('button', { name: 'Update Settings' }).dblclick(),
    again: (page) => page.getByRole('button', { name: 'Update Settings' }).click(),
  },
  {
    name: 'group invitation: Submit, double click',
    method: 'POST',
    path: 'subgroup/user/invite$',
    open: async (page, { tag }) => {
      await openHall(page);
      await frame(page).getByRole('button', { name: 'Invite Users' }).click();
      await dialog(page).getByRole('textbox', { name: 'Email' }).fill(`twice.${tag}@twofold.example`);
    },
    twice: (page) => dialog(page).getByRole('button', { name: 'Submit' }).dblclick(),
    // Uses the dialog as it stands, so a refused invitation must leave it open with the address
    // still filled in.
    again: (page) => dialog(page).getByRole('button', { name: 'Submit' }).click(),
  },
  {
    name: "a regular user's view group: removing a member, confirmed twice",
    method: 'DELETE',
    path: 'subgroup/3201/user/',
    open: openSettings,
    // The same write as on the group's details page, this time sent from a regular user's
    // settings.
    twice: (page) => confirmTwice(page, removeOwnHand(page)),
    again: (page) => confirmRemoval(page, removeOwnHand(page)),
  },

  // Users: the profile, help-desk creation, associated administrators and the merge.
  {
    name: 'user profile: Update, double click',
    method: 'POST',
    path: 'user/updateUserPermission$',
    open: async (page) => {
      await openAdmin(page, 'lantern.admin@lumivar.example', 'users/details?id=wick.refused%40lantern.example');
      await frame(page).getByRole('switch', { name: 'Edit Mode' }).click();
    },
    twice: (page) => frame(page).getByRole('button', { name: 'Update User', exact: true }).dblclick(),
    // Edit Mode is switched on again first, because after the answer the form is no longer being
    // edited and the button has to be brought back.
    again: async (page) => {
      await frame(page).getByRole('switch', { name: 'Edit Mode' }).click();
      await frame(page).getByRole('button', { name: 'Update User', exact: true }).click();
    },
  },
  {
    name: 'user profile: removing a help-desk user from the account, double click',
    method: 'DELETE',
    path: 'admin/account/',
    open: async (page) => {
      await openAdmin(page, DESK_LEAD, `users/details?id=${encodeURIComponent(`hd.keeper@${MAKER_DOMAIN}`)}`);
      // This click opens the dialog and sends nothing. The dialog's button has its own wording, so
      // confirmRemoval, which looks for 'Remove', does not serve here.
      await frame(page).getByRole('button', { name: "Click this link to deactivate the user's account." }).click();
    },
    twice: (page) => dialog(page).getByRole('button', { name: 'Remove User from Account' }).dblclick(),
    again: (page) => dialog(page).getByRole('button', { name: 'Remove User from Account' }).click(),
  },
  {
    name: 'help-desk user creation: Create User, double click',
    method: 'POST',
    path: 'admin/account/user$',
    open: async (page, { tag }) => {
      await openAdmin(page, DESK_LEAD, 'users/create');
      // Waits until at least one checkbox is there, so the form is filled in after its options
      // have arrived.
      await expect(frame(page).getByRole('checkbox')).not.toHaveCount(0);
      await frame(page).getByRole('textbox', { name: 'First Name' }).fill('Twice');
      await frame(page).getByRole('textbox', { name: 'Last Name' }).fill('Pressed');
      await frame(page).getByRole('textbox', { name: 'User ID' }).fill(`twice.${tag}@${MAKER_DOMAIN}`);
    },
    twice: (page) => frame(page).getByRole('button', { name: 'Create User' }).dblclick(),
    again: (page) => frame(page).getByRole('button', { name: 'Create User' }).click(),
  },
  {
    name: 'associated administrators: Invite, double click',
    method: 'POST',
    path: 'admin/account/user$',
    // Inviting sends the same method and path as Create User on the help-desk screen; what differs
    // is the control that guards it.
    open: async (page, { tag }) => {
      await openAssociated(page);
      await frame(page)
        .getByRole('textbox', { name: /Enter the user's email address/ })
        .fill(`twice.${tag}@twinforge.example`);
    },
    twice: (page) => frame(page).getByRole('button', { name: 'Invite' }).dblclick(),
    again: (page) => frame(page).getByRole('button', { name: 'Invite' }).click(),
  },
  {
    name: 'associated administrators: removing one, confirmed twice',
    method: 'DELETE',
    path: 'admin/account/',
    open: openAssociated,
    twice: (page) => confirmTwice(page, removeTwinTwo(page)),
    again: (page) => confirmRemoval(page, removeTwinTwo(page)),
  },
  {
    name: 'merge of accounts: Merge Profiles, double click',
    method: 'POST',
    path: 'admin/account/merge$',
    open: async (page) => {
      await openAdmin(page, DESK_LEAD, 'merge');
      await pickForMerge(page);
    },
    twice: (page) => mergeProfiles(page).dblclick(),
    // The dialog cannot simply be pressed again: the choice is reset, both accounts are picked
    // once more and a new dialog is confirmed.
    again: async (page) => {
      await frame(page).getByRole('button', { name: 'Reset', exact: true }).click();
      await pickForMerge(page);
      await mergeProfiles(page).click();
    },
  },

  // Contracts: linking, creating, and the two saves of a contract's page.
  {
    name: 'linking a contract: Submit, double click',
    method: 'POST',
    path: 'contract/claimcontract$',
    open: async (page) => {
      await openContracts(page, LEDGER);
      await fillLink(page);
    },
    twice: (page) => dialog(page).getByRole('button', { name: 'Submit' }).dblclick(),
    // The back end's refusal ends the dialog.
    again: async (page) => {
      await fillLink(page);
      await dialog(page).getByRole('button', { name: 'Submit' }).click();
    },
  },
  {
    name: 'linking a contract: Enter in the PIN, twice',
    method: 'POST',
    path: 'contract/claimcontract$',
    open: async (page) => {
      await openContracts(page, LEDGER);
      await fillLink(page);
    },
    twice: enterTwice(pinField),
    again: async (page) => {
      await fillLink(page);
      await pinField(page).press('Enter');
    },
  },
  {
    name: 'creating a contract: Save, double click',
    method: 'POST',
    path: 'contract$',
    // Save belongs to the second step, so the first step's three fields are filled and Next is
    // pressed before the device list can be typed.
    open: async (page, { tag }) => {
      await openContracts(page, LEDGER);
      const create = await openDialog(page, 'Create Contract');
      await create.getByRole('textbox', { name: 'Contract Number: *' }).fill(`LM-W${tag}`);
      await create.getByRole('textbox', { name: 'Default Admin Email *' }).fill(LEDGER);
      await create.getByRole('textbox', { name: 'End Customer: *' }).fill('Ledger Mills');
      await create.getByRole('button', { name: 'Next' }).click();
      await create.getByRole('textbox', { name: 'Device List' }).fill(`LM-W${tag}-1`);
    },
    twice: (page) => dialog(page).getByRole('button', { name: 'Save' }).dblclick(),
    again: (page) => dialog(page).getByRole('button', { name: 'Save' }).click(),
  },
  {
    name: "contract page: Enter in the information's end customer, twice",
    method: 'POST',
    path: 'contract$',
    // Creating a contract, saving its information and saving its device list all POST to
    // 'contract'. The screen opened here decides which control is tested.
    open: async (page, setUp) => {
      await openBeaconContract(page, setUp);
      await contractInfo(page).getByRole('switch', { name: 'Edit Mode' }).click();
      await contractInfo(page).getByRole('textbox', { name: 'End Customer: *' }).fill('Beacon Yards Twice');
    },
    twice: enterTwice((page) => contractInfo(page).getByRole('textbox', { name: 'End Customer: *' })),
    again: (page) => contractInfo(page).getByRole('textbox', { name: 'End Customer: *' }).press('Enter'),
  },
  {
    name: 'contract page: Save of the device list, double click',
    method: 'POST',
    path: 'contract$',
    open: async (page, setUp) => {
      await openBeaconContract(page, setUp);
      await contractDevices(page).getByRole('switch', { name: 'Edit Mode' }).click();
      await contractDevices(page).getByRole('textbox', { name: 'Enter more devices here...' }).fill('BYW-2');
    },
    twice: (page) => contractDevices(page).getByRole('button', { name: 'Save' }).dblclick(),
    // Relies on the device list still being in edit mode after the refusal, with the typed device
    // kept.
    again: (page) => contractDevices(page).getByRole('button', { name: 'Save' }).click(),
  },

  // Sites: the collection list, a collection's details, the wizard, a site's details and the batch upload.
  {
    name: 'site collections: Save of a new collection, double click',
    method: 'POST',
    path: 'sites/sitegroup/',
    open: async (page, { tag }) => {
      await openAdmin(page, SITES_ADMIN, 'site_management');
      await newCollection(page, tag);
    },
    twice: (page) => frame(page).getByRole('button', { name: 'Save' }).dblclick(),
    // The list fetched after the refusal closes the field.
    again: async (page) => {
      // A fixed name will do, as this second write is refused too and no collection called 'Twice
      // again' is stored.
      await newCollection(page, 'again');
      await frame(page).getByRole('button', { name: 'Save' }).click();
    },
  },
  {
    name: 'site collections: deleting a collection, confirmed twice',
    method: 'DELETE',
    path: 'sites/deletesitegroup/3802$',
    open: async (page) => {
      await openAdmin(page, SITES_ADMIN, 'site_management');
      await expect(collectionCard(page, 'Empty Collection')).toBeVisible();
    },
    twice: (page) => confirmTwice(page, deleteEmptyCollection(page)),
    again: (page) => confirmRemoval(page, deleteEmptyCollection(page)),
  },
  {
    name: 'collection details: assigning a contract, chosen twice',
    method: 'POST',
    path: 'sites/addcontracts$',
    open: openHarbour,
    // No option is named, so both rounds take whichever suggestion comes first; the path carries
    // no contract number that would have to match it.
    twice: async (page) => {
      await choose(page, assignField(page));
      await choose(page, assignField(page));
    },
    again: (page) => choose(page, assignField(page)),
  },
  {
    name: 'collection details: removing a contract, confirmed twice',
    method: 'POST',
    path: 'sites/updatecontractsforgroup$',
    open: openHarbour,
    // Although this is a removal, it goes out as a POST to a path of its own, and the entry's
    // method has to follow that.
    twice: (page) => confirmTwice(page, removeHarbourContract(page)),
    again: (page) => confirmRemoval(page, removeHarbourContract(page)),
  },
  {
    name: 'collection details: removing a site, confirmed twice',
    method: 'DELETE',
    path: 'sites/3901/deletesite/390102$',
    open: openHarbour,
    twice: (page) => confirmTwice(page, removePierTwo(page)),
    again: (page) => confirmRemoval(page, removePierTwo(page)),
  },
  {
    name: 'add-site wizard: Submit, double click',
    method: 'POST',
    path: 'sites$',
    open: async (page, { tag }) => {
      await openHarbour(page);
      await frame(page).getByRole('button', { name: 'Settings' }).click();
      await page.getByRole('menuitem', { name: 'Add Site' }).click();
      // Every step of the wizard is a tab panel, and more than one has a Next button, so each
      // click is limited to the step it belongs to.
      const step = (name: string) => dialog(page).getByRole('tabpanel', { name });
      await step('Site Location').getByRole('textbox', { name: 'Name' }).fill(`Twice ${tag}`);
      await step('Site Location').getByRole('button', { name: 'Next' }).click();
      await step('Site Contact').getByRole('button', { name: 'Next' }).click();
      // Once Submit is enabled the wizard has accepted the earlier steps, and the double click
      // meets a button that can be pressed.
      await expect(wizardSubmit(page)).toBeEnabled();
    },
    twice: (page) => wizardSubmit(page).dblclick(),
    again: (page) => wizardSubmit(page).click(),
  },
  {
    name: 'site details: Save of the information, double click',
    method: 'POST',
    path: 'sites$',
    // Saving a site's information and submitting the wizard share the path 'sites'; here the site
    // already exists.
    open: async (page) => {
      await openAdmin(page, SITE_DETAIL_ADMIN, 'site_management/site_detail?id=390101&groupid=3901');
      await expect(page.getByRole('heading', { name: 'Pier One', level: 1 })).toBeVisible();
      const info = page.getByRole('region', { name: 'Information' });
      await info.getByRole('switch', { name: 'Edit Mode' }).click();
      await info.getByRole('textbox', { name: 'Contact Name:' }).fill('Twice Pressed');
    },
    twice: (page) => page.getByRole('region', { name: 'Information' }).getByRole('button', { name: 'Save' }).dblclick(),
    again: (page) => page.getByRole('region', { name: 'Information' }).getByRole('button', { name: 'Save' }).click(),
  },
  {
    name: 'batch upload of sites: Upload, double click',
    method: 'POST',
    path: 'sites/ip/upload$',
    open: async (page, { tag }) => {
      await openAdmin(page, 'upload.admin@lumivar.example', 'site_management/upload/Upload%20Target/4001');
      // One line describes one site: its name and two IP addresses, separated by commas.
      await page
        .getByRole('textbox', { name: /Type or Copy\/Paste the sites information/ })
        .fill(`Twice ${tag},10.0.0.1,10.0.0.2`);
    },
    twice: (page) => page.getByRole('button', { name: 'Upload', exact: true }).dblclick(),
    again: (page) => page.getByRole('button', { name: 'Upload', exact: true }).click(),
  },
];

test.describe('one write at a time', () => {
  for (const control of CONTROLS) {
    // One test per control, so a failure carries the name of the control, and every control starts
    // with a page of its own.
    test(control.name, async ({ page, fault, request, testId }) => {
      const setUp: SetUp = { request, tag: testId.slice(0, 8) };
      await control.open(page, setUp);
      // Requests from loading the screen should be over before counting starts and the fault is
      // put in place.
      await appSettled(page);
      const pattern = new RegExp(`^${control.path}`);
      const ours = (r: Request) => {
        const url = r.url();
        const at = url.indexOf(DATA);
        // Keeps the part after DATA and cuts the query, so 'contract?x=1' is tested as 'contract'
        // and still fits a pattern ending in $. A URL without DATA gives -1 and is ruled out
        // before the slice.
        return r.method() === control.method && at >= 0 && pattern.test(url.slice(at + DATA.length).split('?')[0]);
      };
      const sent: string[] = [];
      // The event fires when a request is sent, not when it is answered, so a second request shows
      // up in the list even while the first is held back.
      page.on('request', (r) => {
        if (ours(r)) sent.push(r.url());
      });
      await fault({
        method: control.method,
        path: `^${DATA}${control.path}`,
        kind: 'delay',
        ms: SLOW_MS,
        then: 'http500',
      });

      // The wait is set up before the press and awaited after it; started later, it could miss the
      // answer.
      let answered = page.waitForResponse((r) => ours(r.request()));
      await control.twice(page);
      await answered;
      await expect(page.locator('.lmv-toast-error').first()).toBeVisible();
      // Counted after the answer and its notice, so a request sent at any moment of the delay is
      // included.
      expect(sent).toHaveLength(1);
      // While a spinner is on show the control may still be blocked, and the next press would then
      // prove nothing.
      await noSpinner(page);
      // An error notice left from the first round would satisfy the check for the second one.
      await closeNotices(page);

      answered = page.waitForResponse((r) => ours(r.request()));
      await control.again(page);
      await answered;
      // The total must be exactly two: one would mean the control stayed blocked after the
      // refusal, three that the single press sent two requests or the second of the earlier
      // presses went out late.
      expect(sent).toHaveLength(2);
      await expect(page.locator('.lmv-toast-error').first()).toBeVisible();
      await noSpinner(page);
    });
  }
});
