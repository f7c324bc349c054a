/*
 * Pins the keys and order of the in-code language tables and spot-checks their content.
 */
import { LMV_TRANSLATION_BLOCKS } from './lmv-translations';

describe('in-code language tables', () => {
  it('are registered in script order under the code part after the hyphen, "th" sharing the "kr" table', () => {
    expect(LMV_TRANSLATION_BLOCKS.map(([k]) => k)).toEqual([
      'ar',
      'de',
      'us',
      'es',
      'fr',
      'it',
      'jp',
      'kr',
      'PL',
      'pt',
      'th',
      'cn',
    ]);
    // Index 10 is th and 7 is kr; toBe demands the same object, not an equal copy.
    expect(LMV_TRANSLATION_BLOCKS[10][1]).toBe(LMV_TRANSLATION_BLOCKS[7][1]);
    expect((LMV_TRANSLATION_BLOCKS[2][1] as any).locale['en-us']).toBe('English');
  });
});
