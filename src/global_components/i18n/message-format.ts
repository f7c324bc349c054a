import type { IntlMessageFormat } from 'intl-messageformat';

/**
 * The message-format compiler ("{NAME}" variables, plurals) is a library of its own that only the signed-in
 * screens' texts need, so it is fetched with them rather than with the first page: `loadMessageFormat()` as
 * those screens load, and the compiler is at hand by the time they ask for a text.
 */
let compiler: typeof IntlMessageFormat | undefined;
let loading: Promise<void> | undefined;

/** Fetches the compiler once; a failed fetch is tried again on the next call. */
export function loadMessageFormat(): Promise<void> {
  loading ??= import('intl-messageformat').then(
    (m) => {
      compiler = m.IntlMessageFormat;
    },
    (err: unknown) => {
      loading = undefined;
      throw err;
    },
  );
  return loading;
}

/** The compiler once fetched; until then undefined (and the fetch is started). */
export function messageFormatCompiler(): typeof IntlMessageFormat | undefined {
  if (!compiler) void loadMessageFormat().catch(() => undefined);
  return compiler;
}
