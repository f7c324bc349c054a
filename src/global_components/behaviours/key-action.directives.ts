import { Directive, output } from '@angular/core';

/** True for a key press of the given key that is not part of an input-method composition. */
function isKey(event: KeyboardEvent, key: string, code: number): boolean {
  if (event.isComposing) return false;
  return event.key === key || event.keyCode === code;
}

/**
 * `on-enter`: `(on-enter)="action()"` runs the action once when Enter is pressed inside the
 * element, and cancels the key's default action (a form is not submitted by the same press).
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- attribute name used by the pages
  selector: '[on-enter]',
  host: { '(keydown)': 'keydown($event)' },
})
export class OnEnterDirective {
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- named as the attribute
  readonly onEnter = output<KeyboardEvent>({ alias: 'on-enter' });

  protected keydown(event: KeyboardEvent): void {
    if (!isKey(event, 'Enter', 13)) return;
    event.preventDefault();
    this.onEnter.emit(event);
  }
}

/** `on-escape`: `(on-escape)="action()"` runs the action once when Escape is pressed inside the element. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- attribute name used by the pages
  selector: '[on-escape]',
  host: { '(keydown)': 'keydown($event)' },
})
export class OnEscapeDirective {
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- named as the attribute
  readonly onEscape = output<KeyboardEvent>({ alias: 'on-escape' });

  protected keydown(event: KeyboardEvent): void {
    if (!isKey(event, 'Escape', 27)) return;
    event.preventDefault();
    this.onEscape.emit(event);
  }
}
