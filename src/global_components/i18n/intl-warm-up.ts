/**
 * The browser reads its number and plural data for a locale the first time a formatter of that locale is
 * made, which is slow enough to be felt on a phone. The message-format texts of the signed-in screens make
 * their formatters as the first dashboard renders; making them once beforehand, at a quiet moment, keeps
 * that cost out of the render.
 */
export function warmUpIntl(locale = 'en-US'): void {
  try {
    const [supported] = Intl.NumberFormat.supportedLocalesOf(locale);
    if (typeof Intl.Locale === 'function') new Intl.Locale(supported ?? locale);
    new Intl.NumberFormat(locale).format(1.5);
    new Intl.PluralRules(locale).select(1);
  } catch {
    // An engine without these formatters: there is nothing to prepare.
  }
}
