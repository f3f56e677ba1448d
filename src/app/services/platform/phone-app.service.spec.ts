/*
 * Checks that the phone service resolves to harmless defaults when no native app is behind it,
 * whether the shell global is absent or is a bare object.
 */
import { TestBed } from '@angular/core/testing';

import { PhoneAppService } from './phone-app.service';

describe('PhoneAppService outside the phone’s app', () => {
  // The global outlives a test, so it is removed before the next case.
  afterEach(() => delete (window as { Capacitor?: unknown }).Capacitor);

  // A browser has no shell; a shell global without the phone's runtime is a browser too.
  it.each([
    ['a browser', undefined],
    ['a page that only names the shell', {}],
  ])('answers every call with its no-op value in %s', async (_case, shell) => {
    // Must precede the first call, because the service remembers its bridge from then on.
    if (shell) (window as { Capacitor?: unknown }).Capacitor = shell;
    const phone = TestBed.inject(PhoneAppService);
    const stop = await phone.onResume(() => undefined);
    expect(
      await Promise.all([
        phone.platform(),
        phone.isUpdateAvailable(),
        phone.pushPermission(),
        phone.lockPortrait(),
        phone.persistSignIn(),
      ]),
    ).toEqual(['web', false, null, undefined, undefined]);
    expect(stop()).toBeUndefined();
  });
});
