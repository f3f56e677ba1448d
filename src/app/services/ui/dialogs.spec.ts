/*
 * Drives `Dialogs` against the real dialog kit and looks for the resulting window in the document.
 * The cases go from a kit opened directly, through a dialog opened by the service, to a dialog
 * whose code fails and finally an error dialog that fails too. Each test builds its own root with
 * `setUp`, but the record that the kit has arrived belongs to the module and carries over from
 * test to test.
 */
import { ChangeDetectionStrategy, Component, type EnvironmentProviders } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgbConfig } from '@ng-bootstrap/ng-bootstrap/config';

import { provideErrorDialog } from '../../components/dialogs/error-dialog.provider';
import { ERROR_DIALOG } from './error-dialog';
import { Dialogs, provideDialogDefaults } from './dialogs';

// This file imports no code of the dialog kit up front: the kit arrives during the tests, as it
// does on a page, either through the opener or with a page's own code.

@Component({
  template: '<h2 id="dialog-title">Tamanhos</h2>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SizesDialog {}

/**
 * Each retry runs change detection before it looks, so text assigned to a dialog after it was
 * opened is drawn by the time the window is returned.
 */
const shownWindow = () =>
  vi.waitFor(() => {
    TestBed.tick();
    const shown = document.querySelector<HTMLElement>('ngb-modal-window');
    expect(shown).not.toBeNull();
    return shown!;
  });

function setUp(errorDialog: EnvironmentProviders | object = provideErrorDialog()): Dialogs {
  TestBed.configureTestingModule({ providers: [provideDialogDefaults(), errorDialog] });
  // Closing transitions would outlive the test bed.
  TestBed.inject(NgbConfig).animation = false;
  return TestBed.inject(Dialogs);
}

describe('Dialogs', () => {
  afterEach(() => {
    TestBed.inject(Dialogs).dismissAll();
    TestBed.tick();
  });

  it('names a dialog that a page opens through the kit itself once the kit has arrived with its code', async () => {
    // The root is created before the import, so it is still waiting when the kit arrives and gets
    // its defaults at that moment. Later tests find the kit already there and get them at once, so
    // this case has to come first.
    setUp();
    const kit = await import('../../components/dialogs/dialog-kit');
    TestBed.inject(kit.NgbModal).open(SizesDialog);
    expect((await shownWindow()).getAttribute('aria-labelledby')).toBe('dialog-title');
  });

  it('opens a dialog whose code comes with it, named by its heading', async () => {
    const dialogs = setUp();
    const opened = await dialogs.open(Promise.resolve(SizesDialog), { windowClass: 'sizes' });
    expect(opened?.componentInstance).toBeInstanceOf(SizesDialog);
    const shown = await shownWindow();
    expect(shown.classList).toContain('sizes');
    expect(shown.getAttribute('aria-labelledby')).toBe('dialog-title');
  });

  it('shows the usual failure instead of a dialog whose code could not load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const dialogs = setUp();
    // `open` settles only after the error dialog has been opened in its place, and gives undefined
    // rather than that dialog's reference.
    expect(await dialogs.open(Promise.reject(new Error('chunk lost')))).toBeUndefined();
    const shown = await shownWindow();
    expect(shown.querySelector('.kit-dialog-error')?.textContent?.trim()).toBe(
      'Houve um problema.',
    );
    expect(shown.textContent).toContain('Por favor tente novamente ou acesse o menu "Ajuda"');
  });

  it('says the failure in the browser’s own notice when the error dialog cannot load either', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const dialogs = setUp({
      provide: ERROR_DIALOG,
      // A function, so the rejection arises only when `showError` asks for the component and is
      // caught there. It comes before `kit.open` is reached, which is why no window appears.
      useValue: () => Promise.reject(new Error('chunk lost')),
    });
    expect(await dialogs.open(Promise.reject(new Error('chunk lost')))).toBeUndefined();
    expect(alert).toHaveBeenCalledWith('Houve um problema.');
    expect(document.querySelector('ngb-modal-window')).toBeNull();
  });
});
