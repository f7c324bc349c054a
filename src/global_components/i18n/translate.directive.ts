import { DestroyRef, Directive, ElementRef, OnChanges, SecurityContext, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { I18n } from './i18n';
import { Params } from './interpolation';

/** A text with neither a tag nor an entity reads the same as text and as markup. */
const MARKUP = /[<&]/;

/**
 * Element form: `<span [lmvTranslate]="'key'" [translateValues]="{count: n}" [translateMf]="true">`.
 * The element's content becomes the translated text and follows the language. A text that holds markup is
 * rendered as markup (parameters escaped, markup sanitised); any other is set as plain text, which spares
 * the sanitiser and the HTML parser.
 */
@Directive({ selector: '[lmvTranslate]' })
export class LmvTranslateDirective implements OnChanges {
  readonly lmvTranslate = input<string | null | undefined>();
  readonly translateValues = input<Params | null | undefined>();
  readonly translateMf = input<boolean>(false);

  private readonly i18n = inject(I18n);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly el: HTMLElement = inject(ElementRef).nativeElement;
  private shown: string | undefined;

  constructor() {
    const translate = inject(TranslateService);
    merge(translate.onLangChange, translate.onTranslationChange)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.render());
  }

  ngOnChanges(): void {
    this.render();
  }

  private render(): void {
    const key = this.lmvTranslate();
    const html = key ? this.i18n.markup(key, this.translateValues() ?? undefined, this.translateMf()) : '';
    if (html === this.shown) return;
    this.shown = html;
    if (MARKUP.test(html)) this.el.innerHTML = this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
    else this.el.textContent = html;
  }
}
