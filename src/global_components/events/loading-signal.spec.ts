/*
 * Drives loadingSignal through the real event service, with a child environment injector as the
 * owner whose destruction ends the listening.
 */
import { DestroyRef, EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppEvents } from './app-events';
import { loadingSignal } from './loading-signal';

describe('loadingSignal', () => {
  it('follows the request counter while its owner lives, and stops hearing when it goes', () => {
    const events = TestBed.inject(AppEvents);
    const owner = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const loading = runInInjectionContext(owner, () => loadingSignal(owner.get(DestroyRef)));
    expect(loading()).toBe(false);
    events.broadcast('loading:progress');
    // A second start needs no second finish: the signal holds a flag, not a count.
    events.broadcast('loading:progress');
    expect(loading()).toBe(true);
    events.broadcast('loading:finish');
    expect(loading()).toBe(false);
    // Raised again before the owner goes, so a finish event still heard would lower it and fail
    // the last check.
    events.broadcast('loading:progress');
    owner.destroy();
    events.broadcast('loading:finish');
    expect(loading()).toBe(true);
  });
});
