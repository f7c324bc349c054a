import type { BatchSiteLine } from '../../../../global_components/sites/site-records';

/** The outcome of checking a batch text: whether every line passed, and one record per line. */
export interface BatchCheck {
  passed: boolean;
  lines: BatchSiteLine[];
}

/**
 * One part of a dotted-decimal address: a whole number 0-255 in decimal digits (leading zeros allowed).
 * Blanks around the part (a carriage return included) are ignored here; the address is still sent as typed.
 */
function isAddressPart(part: string): boolean {
  const digits = part.trim();
  return /^[0-9]+$/.test(digits) && Number(digits) <= 255;
}

function isAddress(piece: string): boolean {
  const parts = piece.split('.');
  return parts.length === 4 && parts.every(isAddressPart);
}

/**
 * Checks the text of a batch upload: one site a line ("name, first address, last address"), cut at every
 * line feed and then at every comma, without quoting or trimming. An empty line counts (so a trailing line
 * feed gives an invalid last line); pieces after the third are dropped. Every line is checked, so all the
 * invalid ones can be listed at once. An empty text fails with no line.
 */
export function checkBatchText(text: string): BatchCheck {
  if (text === '') return { passed: false, lines: [] };
  const lines = text.split('\n').map((raw, i): BatchSiteLine => {
    const pieces = raw.split(',');
    const [name = '', ip_from = '', ip_to = ''] = pieces;
    const valid = pieces.length >= 3 && name !== '' && isAddress(ip_from) && isAddress(ip_to);
    return { valid, line: i + 1, name, ip_from, ip_to };
  });
  return { passed: lines.every((l) => l.valid), lines };
}

/** The values of an invalid line as the error listing shows them: the name, then each address given. */
export function listedValues(line: BatchSiteLine): string {
  return [line.name, line.ip_from, line.ip_to].filter((v, i) => i === 0 || v !== '').join(', ');
}
