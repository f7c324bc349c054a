import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  ViewEncapsulation,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { TooltipDismissOnTimeoutDirective } from '../../../global_components/behaviours/tooltip-dismiss-on-timeout.directive';
import { AppEvents } from '../../../global_components/events/app-events';
import { WINDOW } from '../../../global_components/storage/browser';
import { Util } from '../../../global_components/util/util';
import { EditorAssignPage, EditorUnassignPage } from './assign/editor-assign';
import { EditorCreateController } from './create/editor-create';
import { EditorDefaultPage } from './default/editor-default';
import { EditorEditController } from './edit/editor-edit';
import { EditorService } from '../../../global_components/tags/editor.service';

/** The class on the page while the drawer is open: the style sheets then show the drawer and hide the widgets. */
export const EDITOR_OPEN_CLASS = 'state-editor';

/** The editor's views: 0 default, 1 create, 2 edit, 3 assign, 4 unassign. */
import type { EditorView } from '../../../global_components/events/app-event-map';
export type { EditorView };

interface MenuItem {
  view: EditorView;
  key: string;
  icon: string;
}

/** The menu items after the close control, in the order shown. */
const MENU: readonly MenuItem[] = [
  { view: 4, key: 'editor.menu.unassign', icon: 'label_off' },
  { view: 3, key: 'editor.menu.assign', icon: 'new_label' },
  { view: 2, key: 'editor.menu.edit', icon: 'edit' },
  { view: 1, key: 'editor.menu.create', icon: 'add' },
];

/**
 * The tag editor drawer at the top of every dashboard page: a menu bar and the one view on show. The device
 * table's tag button opens and closes it ("state:editor"); every change of view is announced as
 * "state:editor-view".
 */
@Component({
  selector: 'lmv-editor-container',
  templateUrl: './editor-container.html',
  styleUrl: './editor-container.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    MatTooltipModule,
    TooltipDismissOnTimeoutDirective,
    TranslatePipe,
    EditorDefaultPage,
    EditorCreateController,
    EditorEditController,
    EditorAssignPage,
    EditorUnassignPage,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditorCtrl {
  private readonly editor = inject(EditorService);
  private readonly events = inject(AppEvents);
  private readonly util = inject(Util);
  private readonly document = inject(DOCUMENT);
  private readonly window = inject(WINDOW);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  /** What had the keyboard focus when the drawer opened; it gets it back when the drawer closes. */
  private opener: HTMLElement | undefined;

  readonly open = signal(false);
  readonly view = signal<EditorView>(0);
  protected readonly menu = MENU;

  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    const destroyRef = this.destroyRef;
    this.events.on('state:editor', () => this.toggle(), destroyRef);
    // A drawer that goes away while open takes its page class with it.
    destroyRef.onDestroy(() => this.util.removeClass(this.document.body, EDITOR_OPEN_CLASS));
  }

  /**
   * Opens the drawer when closed, closes it when open; either way at view 0 and scrolled to the top. The
   * keyboard focus moves into the opened drawer, and back to where it was when the drawer closes.
   */
  toggle(): void {
    if (this.open()) {
      this.open.set(false);
      this.util.removeClass(this.document.body, EDITOR_OPEN_CLASS);
      this.setView(0);
      const opener = this.opener;
      this.opener = undefined;
      if (opener?.isConnected && this.host.nativeElement.contains(this.document.activeElement)) {
        // Once the page shows the table's controls again.
        afterNextRender(() => this.giveFocusBack(opener), { injector: this.injector });
      }
    } else {
      this.editor.updateTypeaheadData().catch(() => undefined);
      const active = this.document.activeElement;
      this.opener = active instanceof HTMLElement && active !== this.document.body ? active : undefined;
      this.open.set(true);
      this.util.addClass(this.document.body, EDITOR_OPEN_CLASS);
      this.setView(0);
      afterNextRender(
        () => {
          if (this.open()) this.host.nativeElement.querySelector<HTMLElement>('.lmv-editor-close')?.focus();
        },
        { injector: this.injector },
      );
    }
    this.window.scrollTo?.(0, 0);
  }

  /**
   * The opener takes the focus again; while requests run the table greys (and so locks) its controls, and
   * the opener then takes it once they have answered, unless the user has moved on.
   */
  private giveFocusBack(opener: HTMLElement): void {
    opener.focus();
    if (this.document.activeElement === opener) return;
    const off = this.events.on(
      'loading:finish',
      () => {
        off();
        afterNextRender(
          () => {
            const active = this.document.activeElement;
            const lost = !active || active === this.document.body || this.host.nativeElement.contains(active);
            if (lost) opener.focus();
          },
          { injector: this.injector },
        );
      },
      this.destroyRef,
    );
  }

  /** A menu item: its view, or view 0 again when it is the view on show. */
  switchView(view: EditorView): void {
    this.setView(view === this.view() ? 0 : view);
  }

  private setView(view: EditorView): void {
    this.view.set(view);
    this.events.emit('state:editor-view', view);
  }
}
