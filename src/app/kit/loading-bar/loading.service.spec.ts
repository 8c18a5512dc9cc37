/*
 * Checks that the loading flag follows the number of running requests, and that a request may
 * start during rendering.
 */
import { Component, computed, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { HxLoadingService } from './loading.service';

describe('HxLoadingService', () => {
  it('shows while any request runs, counting repeats of one address', () => {
    const loading = TestBed.inject(HxLoadingService);
    loading.started('/a');
    loading.started('/a');
    loading.started('/b');
    loading.finished('/a');
    loading.finished('/b');
    // '/a' was started twice and finished once, so one request is still running although '/b' is
    // done.
    expect(loading.show()).toBe(true);
    loading.finished('/a');
    expect(loading.show()).toBe(false);
  });

  it('accepts a request started while a template renders', async () => {
    @Component({ template: `{{ startsARequest() }}` })
    class Page {
      private readonly _loading = inject(HxLoadingService);
      /**
       * Angular forbids writing a signal inside a computed, so this would throw if started() did
       * not set its flag in untracked().
       */
      readonly startsARequest = computed(() => {
        this._loading.started('/during-render');
        return 'ok';
      });
    }
    const fixture = TestBed.createComponent(Page);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('ok');
    expect(TestBed.inject(HxLoadingService).show()).toBe(true);
  });
});
