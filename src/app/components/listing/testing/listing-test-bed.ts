import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NgbConfig } from '@ng-bootstrap/ng-bootstrap/config';

import type { AppEventName } from '../../../services/events/app-event-map';
import { AppEvents } from '../../../services/events/app-events';
import { provideDialogs } from '../../dialogs/dialog-kit';
import { provideErrorDialog } from '../../dialogs/error-dialog.provider';

@Component({ template: '' })
class BlankPage {}

/**
 * Listing specs run on a real router, at a listing address with a key of another owner, with
 * the client's dialogs (transitions off).
 */
export async function setUpListing(
  url = '/loja/collections/vestidos?utm_source=news#top',
  providers: unknown[] = [],
  /** Components with deferred parts, whose templates resolve only once compiled. */
  imports: unknown[] = [],
): Promise<Router> {
  TestBed.configureTestingModule({
    imports: imports as never[],
    providers: [
      provideRouter([{ path: '**', component: BlankPage }]),
      provideDialogs(),
      provideErrorDialog(),
      ...(providers as never[]),
    ],
  });
  await TestBed.compileComponents();
  TestBed.inject(NgbConfig).animation = false;
  const router = TestBed.inject(Router);
  await router.navigateByUrl(url);
  return router;
}

/** Everything announced on the named events from now on, until `stop`. */
export function recordEvents(...names: AppEventName[]): {
  heard: [AppEventName, unknown][];
  stop(): void;
} {
  const heard: [AppEventName, unknown][] = [];
  const subscriptions = names.map((name) =>
    AppEvents.get(name).subscribe((value) => heard.push([name, value])),
  );
  return { heard, stop: () => subscriptions.forEach((s) => s.unsubscribe()) };
}

/** The listing query parameters of the current address. */
export function addressQuery(): Record<string, string> {
  const router = TestBed.inject(Router);
  return router.parseUrl(router.url).queryParams as Record<string, string>;
}

/** Price bounds of a small listing, regular and subscriber, as the catalogue answers them. */
export const DEMO_BOUNDS = {
  price: { min: 19.9, max: 399.9 },
  subscriberPrice: { min: 11.94, max: 239.94 },
};
