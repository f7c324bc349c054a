import { ChangeDetectorRef, DestroyRef, Directive, OnChanges, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { I18n } from './i18n';
import { Params } from './interpolation';

/**
 * Element form: `<span [lmvTranslate]="'key'" [translateValues]="{count: n}" [translateMf]="true">`.
 * The element's content becomes the text rendered as markup (parameters escaped, markup sanitised)
 * and follows the language.
 */
@Directive({
  selector: '[lmvTranslate]',
  host: { '[innerHTML]': 'html' },
})
export class LmvTranslateDirective implements OnChanges {
  readonly lmvTranslate = input<string | null | undefined>();
  readonly translateValues = input<Params | null | undefined>();
  readonly translateMf = input<boolean>(false);

  private readonly i18n = inject(I18n);
  private readonly cdr = inject(ChangeDetectorRef);
  html = '';

  constructor() {
    const translate = inject(TranslateService);
    merge(translate.onLangChange, translate.onTranslationChange)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => {
        this.render();
        this.cdr.markForCheck();
      });
  }

  ngOnChanges(): void {
    this.render();
  }

  private render(): void {
    const key = this.lmvTranslate();
    this.html = key ? this.i18n.markup(key, this.translateValues() ?? undefined, this.translateMf()) : '';
  }
}
