import { readFileSync } from 'node:fs';

/** The English language file as a flat table, so benchmarks translate with the app's real texts. */
function flatten(node: unknown, path: string, out: Map<string, string>): Map<string, string> {
  if (typeof node === 'string') out.set(path, node);
  else if (node && typeof node === 'object') {
    for (const [key, value] of Object.entries(node)) flatten(value, path ? `${path}.${key}` : key, out);
  }
  return out;
}

const TABLE = flatten(
  JSON.parse(readFileSync(new URL('../src/lib/lang/en-us.json', import.meta.url), 'utf8')),
  '',
  new Map(),
);

/** The immediate lookup: the text, or the key itself when the file has none. */
export const translate = (key: string): string => TABLE.get(key) ?? key;
