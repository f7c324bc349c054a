import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Devices } from '../../../../global_components/devices/devices';
import { SearchFilters } from '../../../../global_components/devices/search-filters.service';
import { AppEvents } from '../../../../global_components/events/app-events';
import type { HttpReply } from '../../../../global_components/gateway/data.service';
import { Notices } from '../../../../global_components/gateway/notices';
import { isDotName } from '../../../../global_components/gateway/request-path';
import { I18n } from '../../../../global_components/i18n/i18n';
import { LOOKUP_MODE } from '../../../../global_components/i18n/interpolation';
import { ModalService } from '../../../../global_components/modals/modal.service';
import { AppState } from '../../../../global_components/session/app-state';
import type { CustomTagEntry, TagSearchEntry } from '../../../../global_components/tags/device-table.service';
import { Tags } from '../../../../global_components/tags/tags';
import { TagEditorWithCustomTags } from '../../general/typeahead/tagEditorWithCustomTags';
import { reloadDevicesForTable, showSuccess, tagSubgroupId } from '../editor-shared';
import { EditorService } from '../../../../global_components/tags/editor.service';
import { SuccessfullyDeletedTag } from '../notifications/successfullyDeletedTag';
import { SuccessfullyUpdatedTag } from '../notifications/successfullyUpdatedTag';

/** The chosen tag's name is cut to this many characters in the editing text (display only). */
export const EDIT_TEXT_NAME_CUT = 75;

/**
 * View 2 of the tag editor: a custom tag is picked, the device table lists its devices first, and the tag
 * is renamed, or deleted after a confirmation.
 */
@Component({
  selector: 'lmv-editor-edit',
  templateUrl: './editor-edit.html',
  styleUrl: './editor-edit.scss',
  imports: [TagEditorWithCustomTags, MatButtonModule, MatProgressSpinnerModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditorEditController {
  private readonly editor = inject(EditorService);
  private readonly events = inject(AppEvents);
  private readonly tags = inject(Tags);
  private readonly devices = inject(Devices);
  private readonly filters = inject(SearchFilters);
  private readonly modals = inject(ModalService);
  private readonly appState = inject(AppState);
  private readonly notices = inject(Notices);
  private readonly i18n = inject(I18n);

  readonly tagList = signal<CustomTagEntry[] | undefined>(this.editor.getTypeaheadData('custom'));
  readonly editing = signal(false);
  readonly chosenTag = signal<CustomTagEntry | undefined>(undefined);
  readonly fieldText = signal('');
  readonly startingName = signal('');
  readonly foundNothing = signal(false);
  readonly submitting = signal(false);

  /** "." and ".." cannot travel as the new name's path segment. */
  readonly nameIsDot = computed(() => this.editing() && isDotName(this.fieldText()));
  readonly applyEnabled = computed(
    () => this.editing() && this.fieldText() !== this.startingName() && !this.nameIsDot() && !this.submitting(),
  );
  readonly cancelShown = computed(() => !!this.chosenTag() || this.foundNothing());
  /** The parameters of the editing text: the name cut for display and the tag's device count. */
  protected readonly contentParams = computed(() => {
    const tag = this.chosenTag();
    return {
      NAME: String(tag?.tag_name ?? '').slice(0, EDIT_TEXT_NAME_CUT),
      COUNT: tag?.['device_count'] ?? '',
      [LOOKUP_MODE]: { mf: true },
    };
  });

  constructor() {
    this.events.onScreen(
      'confirmDelete',
      (item, type) => {
        if (type === 'tag') void this.deleteTag(item as string | number);
      },
      inject(DestroyRef),
    );
  }

  /** The field's text changed: erasing it ends the editing. */
  textChanged(text: string): void {
    this.fieldText.set(text);
    if (text === '') this.reset();
  }

  /** A tag picked in the field: it is edited, and the table lists its devices first. */
  choose(entry: TagSearchEntry): void {
    const tag = { ...entry } as CustomTagEntry;
    this.editing.set(true);
    this.chosenTag.set(tag);
    this.fieldText.set(tag.tag_name);
    this.startingName.set(tag.tag_name);
    const rows = this.devices.getFilteredDevices() ?? [];
    const matching = this.filters.queryCustomTagsReturnIndex([tag.tag_name], rows);
    this.events.emit('queryChange', tag.tag_name, 'editor', matching);
  }

  /** Back to no tag chosen; the table drops the editor's filtering. */
  reset(): void {
    this.editing.set(false);
    this.fieldText.set('');
    this.chosenTag.set(undefined);
    this.startingName.set('');
    this.foundNothing.set(false);
    this.events.emit('queryChange', '', 'editor', '');
  }

  /** Apply: renames the chosen tag to the text as typed; the back end decides whether the name is free. */
  async rename(): Promise<void> {
    const tag = this.chosenTag();
    if (!tag || !this.applyEnabled()) return;
    this.submitting.set(true);
    const request = this.tags.updateTag(tag.tag_id, this.fieldText(), this.subgroupId());
    this.events.emit('assign:highlight-selected', 'clear');
    try {
      await request;
    } catch {
      // The gateway has shown the error notice; the view stays on the tag with the typed name.
      this.submitting.set(false);
      return;
    }
    showSuccess(this.notices, this.i18n, 'editor.edit.notification.successfullyUpdatedTag', SuccessfullyUpdatedTag);
    this.submitting.set(false);
    try {
      this.tagList.set(await this.editor.updateTypeaheadData('custom'));
    } catch {
      return;
    }
    reloadDevicesForTable(this.devices, this.events);
    this.reset();
  }

  /** The delete link: asks for confirmation; the answer comes back as "confirmDelete". */
  askDelete(): void {
    const tag = this.chosenTag();
    if (tag) this.modals.confirmDelete(tag.tag_id, 'tag');
  }

  private async deleteTag(tagId: string | number): Promise<void> {
    const request = this.tags.deleteTag(tagId, this.subgroupId());
    this.events.emit('assign:highlight-selected', 'clear');
    const reply: HttpReply | undefined = await request;
    // Only a deletion the back end confirms counts; the gateway has shown the notice of any other outcome.
    if (reply?.data?.status !== 'success') return;
    showSuccess(this.notices, this.i18n, 'editor.edit.notification.successfullyDeletedTag', SuccessfullyDeletedTag);
    try {
      const lists = await this.editor.updateTypeaheadData('customAndDefault');
      this.tagList.set(lists.custom);
    } catch {
      return;
    }
    reloadDevicesForTable(this.devices, this.events);
    this.reset();
  }

  private subgroupId(): string | number | undefined {
    return tagSubgroupId(this.appState.viewAsUser(), this.appState.user());
  }
}
