/*
 * Checks the pure functions behind the invitation form: tick flags become a feature list in a
 * fixed order, typed text becomes a trimmed address or no userId, and a refusal's data becomes the
 * footer text. Rows come from one helper that starts from an empty row, so a case names just the
 * fields it cares about.
 */
import { InviteRow, emptyRow, inviteBody, submissionErrorText } from './invite-rows';

const row = (
  typed: string,
  ticks: Partial<Pick<InviteRow, 'allowTagging' | 'allowGrpEditing' | 'allowDeleteBattery'>> = {},
) => ({
  ...emptyRow(),
  typed,
  ...ticks,
});

describe('invitation body', () => {
  it.each([
    [{ allowGrpEditing: 'Y', allowTagging: 'Y' }, ['REMOVE-REGULAR', 'ALLOW-TAGGING']],
    [
      { allowTagging: 'Y', allowDeleteBattery: 'Y', allowGrpEditing: 'Y' },
      ['REMOVE-REGULAR', 'ALLOW-TAGGING', 'ADD-CONTRACT-BATTERY'],
    ],
    [{ allowDeleteBattery: 'Y' }, ['ADD-CONTRACT-BATTERY']],
    [{}, []],
  ] as const)('ticks %j send %j', (ticks, features) => {
    expect(inviteBody(7, [row('a@b.example', ticks)]).users).toEqual([
      { featureList: features, userId: 'a@b.example' },
    ]);
  });

  it('sends one entry per row in order; an empty or invalid address travels without userId', () => {
    const body = inviteBody('12', [row('  first@x.example '), row(''), row('not-an-address'), row('last@x.example')]);
    // The JSON round trip drops keys that hold undefined, so the comparison is with the body as
    // serialised, where userId is truly absent.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      subgroupId: '12',
      users: [
        { featureList: [], userId: 'first@x.example' },
        { featureList: [] },
        { featureList: [] },
        { featureList: [], userId: 'last@x.example' },
      ],
    });
  });

  it.each([
    [undefined, ''],
    ['Invalid e-mail address', 'Invalid e-mail address'],
    [{ failed: ['<b>x</b>'] }, '{"failed":["<b>x</b>"]}'],
    [42, '42'],
  ])('the refusal %j reads %j', (data, text) => {
    expect(submissionErrorText(data)).toBe(text);
  });
});
