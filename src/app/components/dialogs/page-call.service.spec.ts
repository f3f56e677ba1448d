/*
 * Feeds PageCallService calls that reject or resolve and checks where each failure ends up: in a
 * dialog, in an inline flag or in the console. The tests run against the real ErrorModalService,
 * so its rule of one dialog at a time is covered as well. Dialogs are opened without being awaited
 * by the page call, so a test either waits for one to show or lets some time pass before it
 * asserts that none did.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { PLATFORM_ID, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { LoaderService } from '../../services/ui/loader.service';
import { closeAll, setUpDialogs, shownDialog } from '../testing/dialog-harness';
import {
  FAILURE_IN_DIALOG,
  failureInline,
  failureLogged,
  PageCallService,
} from './page-call.service';

/**
 * One failure serves both channels: the dialog shows the body's message alone, while the log line
 * puts the status before it, as in "HTTP 500: Serviço fora do ar."
 */
const refused = new HttpErrorResponse({ status: 500, error: { message: 'Serviço fora do ar.' } });
const failing = () => Promise.reject(refused);
const dialogs = () => document.querySelectorAll('ngb-modal-window');
/**
 * A pause in real time. Counting dialogs straight after a call would find none even if one were
 * still loading, so a check for absence needs it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * The platform has to be provided before the service is injected, because its constructor reads
 * the token once. The console is silenced and recorded by the same spy.
 */
function setUp(platform = 'browser'): PageCallService {
  setUpDialogs([provideRouter([]), { provide: PLATFORM_ID, useValue: platform }]);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return TestBed.inject(PageCallService);
}

describe('PageCallService', () => {
  afterEach(() => {
    closeAll();
    vi.restoreAllMocks();
  });

  it('tells a failed read in the dialog with the API words, answers undefined and logs nothing more', async () => {
    const calls = setUp();
    expect(await calls.read(failing, FAILURE_IN_DIALOG)).toBeUndefined();
    expect((await shownDialog()).textContent).toContain('Serviço fora do ar.');
    expect(console.error).not.toHaveBeenCalled();
  });

  it('leaves a read the page goes on without to one log line naming it, with no dialog', async () => {
    const calls = setUp();
    expect(
      await calls.read(failing, failureLogged('The brands could not be read')),
    ).toBeUndefined();
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(console.error).toHaveBeenCalledWith(
      'The brands could not be read: HTTP 500: Serviço fora do ar.',
    );
  });

  // The same signal goes through both reads: the failure sets it to true, and the later success
  // sets it back to false without the page resetting it.
  it('raises the inline flag on a failure and lowers it when the read succeeds again', async () => {
    const calls = setUp();
    const failed = signal(false);
    await calls.read(failing, failureInline(failed));
    expect(failed()).toBe(true);
    expect(await calls.read(() => Promise.resolve([1]), failureInline(failed))).toEqual([1]);
    expect(failed()).toBe(false);
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('shows one dialog for reads failing together, and a new one once it is closed', async () => {
    const calls = setUp();
    await Promise.all([
      calls.read(failing, FAILURE_IN_DIALOG),
      calls.read(failing, FAILURE_IN_DIALOG),
    ]);
    await shownDialog();
    // Leaves time for a second dialog to appear, so that the count of one means something.
    await settle();
    expect(dialogs()).toHaveLength(1);
    closeAll();
    // The closed dialog's result must settle first; until then the service would answer the new
    // report with the old dialog.
    await settle();
    calls.report(refused);
    await shownDialog();
    expect(dialogs()).toHaveLength(1);
  });

  it('hides the loader after the call, whether it answered or failed', async () => {
    const calls = setUp();
    const loader = TestBed.inject(LoaderService);
    let during = false;
    // The flag is sampled inside the call because run shows the loader before invoking it and
    // hides it in a finally block. From outside, only the hidden state would be seen.
    await calls.run(async () => {
      during = await firstValueFrom(loader.isLoading$);
      return 1;
    });
    expect(during).toBe(true);
    expect(await firstValueFrom(loader.isLoading$)).toBe(false);
    // A failing call does not reject here: run resolves to undefined, so no catch is needed.
    await calls.run(failing);
    expect(await firstValueFrom(loader.isLoading$)).toBe(false);
  });

  // The failure asks for the dialog, but report turns that into a log line with its own fixed
  // wording when the platform is not a browser.
  it('opens no dialog on the server, where only the log keeps the failure', async () => {
    const calls = setUp('server');
    await calls.read(failing, FAILURE_IN_DIALOG);
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(console.error).toHaveBeenCalledWith(
      'A read of the page failed on the server: HTTP 500: Serviço fora do ar.',
    );
  });
});
