/**
 * Test set-up shared by the specs of the tag editor: translations, the editor service over a fake tag-entry
 * source, fake tag requests, devices, notices and removal dialog, and a recorder of the events the views send.
 * Not used by the app.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import {
  provideTranslateCompiler,
  provideTranslateParser,
  provideTranslateService,
  TranslateService,
} from '@ngx-translate/core';
import { Devices } from '../../../global_components/devices/devices';
import { AppEventName, AppEvents } from '../../../global_components/events/app-events';
import { Notices } from '../../../global_components/gateway/notices';
import {
  LanguageTables,
  LmvTranslateCompiler,
  LmvTranslateParser,
} from '../../../global_components/i18n/translate-setup';
import { loadMessageFormat } from '../../../global_components/i18n/message-format';
import type { DeviceRecord } from '../../../global_components/mapping/models';
import { ModalService } from '../../../global_components/modals/modal.service';
import { AppState } from '../../../global_components/session/app-state';
import {
  CustomTagEntry,
  DeviceTableService,
  TagSearchEntry,
} from '../../../global_components/tags/device-table.service';
import { Tags } from '../../../global_components/tags/tags';
import { EditorService } from '../../../global_components/tags/editor.service';

/**
 * The translations the specs render and compare against. {NAME} and {COUNT} are filled in by the
 * message-format compiler, which is why setUpEditor loads that first.
 */
export const TEXTS = {
  general: { close: 'Close', removeText: 'Remove', no_results_found: 'No results found' },
  error: { T1004: 'Invalid tag name. Tag name already exists.', G1007: 'Invalid input.' },
  category: { site: 'Site', contracts: 'Contracts', custom: 'custom' },
  editor: {
    create: { notification: 'Successfully created new tag!', 'button-submit': 'Add Tag' },
    edit: {
      content: 'You are currently editing "{NAME}", and is found in {COUNT} place(s).',
      notification: { successfullyUpdatedTag: 'Successfully updated tag name!', successfullyDeletedTag: 'Deleted!' },
    },
    assign: { success: 'Successfully assigned tag' },
    unassign: { success: 'Successfully unassigned tag' },
    typeahead: { custom: { name: 'Tag Name', count: 'Count' } },
  },
};

/**
 * A custom entry is identified by tag_id and carries a device count, 0 unless given.
 */
export function customTag(tag_id: string | number, tag_name: string, device_count = 0): CustomTagEntry {
  return { tag_id, tag_name, device_count, category: 'custom', firstInGroup: false, isvalid: true };
}

/**
 * Unlike a custom entry, a system entry carries a tag_reference and has neither a tag_id nor a
 * device count.
 */
export function systemEntry(tag_name: string, tag_reference: string): TagSearchEntry {
  return { tag_name, tag_reference, category: 'system', firstInGroup: false, isvalid: true };
}

/**
 * The cast lets a spec name only the fields it needs; the others are undefined at run time. The
 * extra fields are spread last, so they win over serial and tags.
 */
export function device(serial: string, tags: string[] = [], extra: Partial<DeviceRecord> = {}): DeviceRecord {
  return { serial, tags, ...extra } as DeviceRecord;
}

/** A promise with its settle functions. */
export function deferred<T>() {
  // The "!" holds because the Promise constructor runs its callback synchronously: both functions
  // are assigned before deferred returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Passing either list, even an empty one, also makes setUpEditor load the editor's lists; with
 * neither, the editor starts unloaded. The rows answer both device calls.
 */
export interface EditorTestOptions {
  defaultList?: TagSearchEntry[];
  customList?: CustomTagEntry[];
  rows?: DeviceRecord[];
}

/**
 * Only these events reach the recorder. A spec that expects another event from take() has to add
 * its name here.
 */
const HEARD: AppEventName[] = ['state:editor-view', 'assign:highlight-selected', 'queryChange', 'refresh-device-table'];

/**
 * Builds the test module around the fakes, loads the texts, starts the recorder and returns the
 * handles. Await it before creating a component, and add providers or overrides beforehand, since
 * its first TestBed.inject instantiates the module.
 */
export async function setUpEditor(o: EditorTestOptions = {}) {
  // The editor's pages bring the message-format compiler as they load.
  await loadMessageFormat();
  // The fakes read this object on each call and it is returned to the spec, so replacing
  // lists.custom changes what the next reload delivers. Each answer holds copies of the entries,
  // so changes made to them do not reach these lists.
  const lists = { default: o.defaultList ?? [], custom: o.customList ?? [] };
  const tableService = {
    getDeviceTags: vi.fn(async () => lists.default.map((e) => ({ ...e }))),
    getCustomDeviceTags: vi.fn(async () => lists.custom.map((e) => ({ ...e }))),
  };
  // One object stands behind every successful tag answer. deleteTag wraps it as { status: 200,
  // data: ok }, while the other four resolve with it directly.
  const ok: { status: string; code?: string } = { status: 'success' };
  const tags = {
    createTag: vi.fn(async () => ok),
    updateTag: vi.fn(async () => ok),
    deleteTag: vi.fn(async () => ({ status: 200, data: ok })),
    assignTag: vi.fn(async () => ok),
    unassignTag: vi.fn(async () => ok),
  };
  // The filtered list answers at once and the full fetch through a promise. Both hand out the same
  // rows array without copying it.
  const devices = {
    getFilteredDevices: vi.fn(() => o.rows ?? []),
    getAllDevicesAndRepairs: vi.fn(async () => o.rows ?? []),
  };
  const notices = { show: vi.fn() };
  // Returns undefined until a spec gives confirmDelete an answer of its own.
  const modals = { confirmDelete: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({
        compiler: provideTranslateCompiler(LmvTranslateCompiler),
        parser: provideTranslateParser(LmvTranslateParser),
      }),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: DeviceTableService, useValue: tableService },
      { provide: Tags, useValue: tags },
      { provide: Devices, useValue: devices },
      { provide: Notices, useValue: notices },
      { provide: ModalService, useValue: modals },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-us', TEXTS);
  TestBed.inject(LanguageTables).set('en-us', TEXTS);
  translate.use('en-us');
  const events = TestBed.inject(AppEvents);
  const sent: unknown[][] = [];
  // Each record is the event name followed by its arguments: emitting view 3 is kept as
  // ['state:editor-view', 3]. Listening starts before any view exists, so events sent while a view
  // is being created are caught too.
  for (const name of HEARD) events.on(name, (...args) => sent.push([name, ...args]));
  const editor = TestBed.inject(EditorService);
  if (o.defaultList || o.customList) await editor.updateTypeaheadData();
  return {
    lists,
    tableService,
    tags,
    devices,
    notices,
    modals,
    events,
    sent,
    editor,
    appState: TestBed.inject(AppState),
    /** The events sent since the last call, then forgotten. */
    take(): unknown[][] {
      // Empties the array in place, because the listeners and the returned "sent" keep pointing at
      // that same array.
      return sent.splice(0);
    },
  };
}

/** Lets pending promise continuations run. */
export async function flush(rounds = 20): Promise<void> {
  // Each round lets the promise steps already queued run, so a chain of up to about 20 steps
  // settles by default. Timers are not advanced.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
