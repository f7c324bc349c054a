/*
 * Drives the shared query list through additions, removals and resets, and checks both the list
 * and the announcements it makes. Each test starts with setUp, which subscribes before any change
 * is made, and then compares the recorded lists in order.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../events/app-events';
import { TableQuery } from './table-query';

function setUp() {
  const query = TestBed.inject(TableQuery);
  const events = TestBed.inject(AppEvents);
  const heard: [string[], string][] = [];
  // Copies the list because the emitted one is live: without the copy, earlier records would also
  // show tokens added later.
  events.on('queryChange', (...change) => {
    if (change[1] === 'table') heard.push([[...change[0]], change[1]]);
  });
  const screen: unknown[] = [];
  // The onDestroy given here never runs the callback it receives, so nothing ends this
  // subscription through it during a test.
  events.onScreen('queryChange', () => screen.push(1), { onDestroy: () => () => undefined } as never);
  return { query, heard, screen };
}

describe('TableQuery', () => {
  it('appends new non-empty texts in order, announcing each to application-wide listeners only', () => {
    const { query, heard, screen } = setUp();
    query.addQuery('keywords.active_devices');
    query.addQuery('keywords.active_devices');
    query.addQuery('Dock 4');
    // Four calls give three announcements: the repeated key is refused, while "dock 4" differs
    // from "Dock 4" by case and counts as new.
    query.addQuery('dock 4');
    expect(query.getQueries()).toEqual(['keywords.active_devices', 'Dock 4', 'dock 4']);
    expect(heard).toEqual([
      [['keywords.active_devices'], 'table'],
      [['keywords.active_devices', 'Dock 4'], 'table'],
      [['keywords.active_devices', 'Dock 4', 'dock 4'], 'table'],
    ]);
    expect(screen).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['no token', undefined],
    ['a number', 42],
  ])('refuses %s silently', (_name, token) => {
    const { query, heard } = setUp();
    query.addQuery(token);
    expect(query.getQueries()).toEqual([]);
    expect(heard).toEqual([]);
  });

  it('removes a held token keeping the order, and ignores one not held', () => {
    const { query, heard } = setUp();
    ['a', 'b', 'c'].forEach((t) => query.addQuery(t));
    // Emptied in place, since the listener in setUp keeps pushing to this same array.
    heard.length = 0;
    query.removeQuery('b');
    query.removeQuery('missing');
    expect(query.getQueries()).toEqual(['a', 'c']);
    expect(heard).toEqual([[['a', 'c'], 'table']]);
  });

  it('hands out the live list; a reset starts a new one and is announced even when empty', () => {
    const { query, heard } = setUp();
    const before = query.getQueries();
    query.addQuery('a');
    expect(before).toEqual(['a']);
    query.resetQueries();
    query.resetQueries();
    expect(before).toEqual(['a']);
    expect(query.getQueries()).toEqual([]);
    expect(query.getQueries()).not.toBe(before);
    // The slice drops the announcement of "a"; each reset then adds one empty list.
    expect(heard.slice(1)).toEqual([
      [[], 'table'],
      [[], 'table'],
    ]);
  });
});
