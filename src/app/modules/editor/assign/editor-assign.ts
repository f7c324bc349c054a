import { ChangeDetectionStrategy, Component, DestroyRef, Directive, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Devices } from '../../../../global_components/devices/devices';
import { IndexedDevice } from '../../../../global_components/devices/search-filters';
import { SearchFilters } from '../../../../global_components/devices/search-filters.service';
import { AppEvents } from '../../../../global_components/events/app-events';
import { Notices } from '../../../../global_components/gateway/notices';
import { I18n } from '../../../../global_components/i18n/i18n';
import type { DeviceRecord } from '../../../../global_components/mapping/models';
import type { CustomTagEntry, TagSearchEntry } from '../../../../global_components/tags/device-table.service';
import { Tags } from '../../../../global_components/tags/tags';
import { TagEditorWithCustomTags } from '../../general/typeahead/tagEditorWithCustomTags';
import { backEndSerial, reloadDevicesForTable, showSuccess } from '../editor-shared';
import { EditorService } from '../../../../global_components/tags/editor.service';
import { SuccessfullyAssignedTag } from '../notifications/successfullyAssignedTag';
import { SuccessfullyUnassignedTag } from '../notifications/successfullyUnassignedTag';

/** The search value of a chosen tag: a custom tag's name, any other entry's reference. */
function tagNameOf(entry: TagSearchEntry): string {
  return entry.category === 'custom' ? entry.tag_name : (entry.tag_reference ?? '');
}

/**
 * The assignment and unassignment views of the tag editor: one custom tag is chosen, the device table lists
 * the devices carrying it first, and Save attaches it to the devices selected in the table (assignment) or
 * takes it off them (unassignment). Both pages share this screen; they differ in texts and in what Save calls.
 */
@Directive()
export abstract class EditorAssignController {
  private readonly editor = inject(EditorService);
  private readonly events = inject(AppEvents);
  private readonly tags = inject(Tags);
  private readonly devices = inject(Devices);
  private readonly filters = inject(SearchFilters);
  private readonly notices = inject(Notices);
  private readonly i18n = inject(I18n);

  readonly tagList = signal<CustomTagEntry[] | undefined>(undefined);
  readonly chosenTags = signal<TagSearchEntry[]>([]);
  readonly fieldText = signal('');
  readonly matchingDevices = signal<IndexedDevice[] | DeviceRecord[]>([]);
  readonly selectedDevices = signal<DeviceRecord[]>([]);
  readonly saveEnabled = signal(false);
  readonly submitting = signal(false);

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.events.on(
      'assign:device-selected',
      (list) => {
        const selected = [...list];
        this.selectedDevices.set(selected);
        this.saveEnabled.set(selected.length > 0 && this.chosenTags().length > 0);
      },
      destroyRef,
    );
    this.events.on(
      'state:editor-view',
      () => {
        this.tagList.set(this.editor.getTypeaheadData('custom'));
        this.reset();
      },
      destroyRef,
    );
    this.reset();
    this.tagList.set(this.editor.getTypeaheadData('custom'));
  }

  /** Back to no tag chosen; the table drops its marks, its selection and the editor's filtering. */
  reset(): void {
    this.saveEnabled.set(false);
    this.chosenTags.set([]);
    this.fieldText.set('');
    this.events.emit('assign:highlight-selected', 'clear');
    this.events.emit('queryChange', '', 'editor', '');
  }

  /** A tag picked in the field: the table lists its devices first. */
  choose(entry: TagSearchEntry): void {
    const chosen = [...this.chosenTags(), entry];
    this.chosenTags.set(chosen);
    const names = chosen.map(tagNameOf);
    const rows = this.devices.getFilteredDevices() ?? [];
    const matching = this.filters.queryCustomTagsReturnIndex(names, rows);
    this.matchingDevices.set(matching);
    this.events.emit('queryChange', names[0], 'editor', matching);
    this.fieldText.set('');
    if (this.selectedDevices().length) this.saveEnabled.set(true);
  }

  /** The cross on the chosen tag's chip. */
  remove(entry: TagSearchEntry): void {
    const left = this.chosenTags().filter((t) => t !== entry);
    this.chosenTags.set(left);
    if (!left.length) this.reset();
  }

  assign(): Promise<void> {
    return this.save('assign');
  }

  unassign(): Promise<void> {
    return this.save('unassign');
  }

  private async save(kind: 'assign' | 'unassign'): Promise<void> {
    if (!this.saveEnabled() || this.submitting()) return;
    this.submitting.set(true);
    const serials = this.editor.getDevicesTouched().map(backEndSerial);
    const requests = this.chosenTags().map((tag) =>
      kind === 'assign'
        ? this.tags.assignTag(String((tag as CustomTagEntry).tag_id), serials)
        : this.tags.unassignTag(String((tag as CustomTagEntry).tag_id), serials),
    );
    try {
      await Promise.all(requests);
    } catch {
      // The gateway has shown the error notice; the tag, marks and selection stay for another try.
      this.submitting.set(false);
      return;
    }
    showSuccess(
      this.notices,
      this.i18n,
      kind === 'assign' ? 'editor.assign.success' : 'editor.unassign.success',
      kind === 'assign' ? SuccessfullyAssignedTag : SuccessfullyUnassignedTag,
    );
    let list: CustomTagEntry[];
    try {
      list = await this.editor.updateTypeaheadData('custom');
    } catch {
      // The list could not be read again: the view keeps its tag and stays busy until it is left.
      return;
    }
    this.tagList.set(list);
    reloadDevicesForTable(this.devices, this.events);
    this.reset();
    this.submitting.set(false);
  }
}

const PAGE_IMPORTS = [TagEditorWithCustomTags, MatButtonModule, MatProgressSpinnerModule, TranslatePipe];

/** What tells the two pages apart: their texts and their save action. */
interface AssignPageTexts {
  mode: 'assign' | 'unassign';
  title: string;
  subtext: string;
  placeholder: string;
  save: string;
  cancel: string;
}

/** View 3 of the tag editor: attaches the chosen tag to the selected devices. */
@Component({
  selector: 'lmv-editor-assign',
  templateUrl: './editor-assign.html',
  styleUrl: './editor-assign.scss',
  imports: PAGE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditorAssignPage extends EditorAssignController {
  readonly page: AssignPageTexts = {
    mode: 'assign',
    title: 'editor.assign.title',
    subtext: 'editor.assign.subtext',
    placeholder: 'editor.assign.placeholder',
    save: 'editor.assign.button-assign',
    cancel: 'editor.assign.button-cancel',
  };
}

/** View 4 of the tag editor: takes the chosen tag off the selected devices. */
@Component({
  selector: 'lmv-editor-unassign',
  templateUrl: './editor-assign.html',
  styleUrl: './editor-assign.scss',
  imports: PAGE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditorUnassignPage extends EditorAssignController {
  readonly page: AssignPageTexts = {
    mode: 'unassign',
    title: 'editor.unassign.title',
    subtext: 'editor.unassign.subtext',
    placeholder: 'editor.unassign.placeholder',
    save: 'editor.unassign.button-apply',
    cancel: 'editor.unassign.button-cancel',
  };
}
