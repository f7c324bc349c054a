import { TestBed } from '@angular/core/testing';
import type { UserRecord } from '../mapping/models';
import { AppState, ViewAsTarget } from './app-state';
import { Authorization } from './authorization';

function setUp(userFeatures: unknown, target?: Partial<ViewAsTarget>) {
  const appState = TestBed.inject(AppState);
  if (userFeatures !== null) appState.user.set({ userrole: 'Admin', features: userFeatures } as UserRecord);
  if (target) appState.viewAsUser.set({ groupId: 5, name: 'G', isUser: false, object: undefined, ...target });
  return TestBed.inject(Authorization);
}

describe('Authorization', () => {
  it.each<[string, unknown, Partial<ViewAsTarget> | undefined, string[], boolean]>([
    ['the user holds both', ['A', 'B'], undefined, ['A', 'B'], true],
    ['the user lacks one', ['A'], undefined, ['A', 'B'], false],
    ['no names with a list', ['A'], undefined, [], true],
    ['names compare exactly', ['allow-tagging'], undefined, ['ALLOW-TAGGING'], false],
    ['features not a list', 'A', undefined, ['A'], false],
    ['nobody signed in', null, undefined, [], false],
    ['the target decides, not the user', ['A', 'B'], { features: ['B'] }, ['A'], false],
    ['an Admin viewer keeps the features given', ['A'], { features: ['A'] }, ['A'], true],
    ['a Help Desk viewer holds none', ['A'], { features: [] }, ['A'], false],
    ['a target whose features are not a list', ['A'], { features: undefined }, [], false],
  ])('hasFeature: %s', (_case, userFeatures, target, names, expected) => {
    expect(setUp(userFeatures, target).hasFeature(...names)).toBe(expected);
  });

  it('hasFeatures refuses an empty list and needs every name', () => {
    const auth = setUp(['A', 'B']);
    expect(auth.hasFeatures([])).toBe(false);
    expect(auth.hasFeatures(['A', 'B'])).toBe(true);
    expect(auth.hasFeatures(['A', 'C'])).toBe(false);
  });

  it('returnPermissionedData keeps entries whose permission is held, in order', () => {
    const auth = setUp(['PRINTER-CONTRACT-VISIBILITY']);
    const types = [
      { value: 'MOBILE', permission: 'MOBILE-CONTRACT-VISIBILITY' },
      { value: 'PRINTER', permission: 'PRINTER-CONTRACT-VISIBILITY' },
      { value: 'NONE' },
    ];
    expect(auth.returnPermissionedData(types)).toEqual([types[1]]);
    expect(types.length).toBe(3);
  });
});
