import { Directive, ElementRef, inject, input } from '@angular/core';

/**
 * `on-error-src` on a picture: `[on-error-src]="'lib/images/device0.png'"`. When the picture fails
 * to load its address becomes the given one, unless it already is that address (so a missing
 * fallback is not loaded again and again).
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- attribute name used by the pages
  selector: '[on-error-src]',
  host: { '(error)': 'failed()' },
})
export class OnErrorSrcDirective {
  readonly onErrorSrc = input<string | null | undefined>(undefined, { alias: 'on-error-src' });

  private readonly img = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  protected failed(): void {
    const fallback = this.onErrorSrc();
    if (!fallback || this.img.getAttribute('src') === fallback) return;
    this.img.setAttribute('src', fallback);
  }
}
