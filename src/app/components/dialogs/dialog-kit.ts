import { EnvironmentProviders, Injector, makeEnvironmentProviders } from '@angular/core';
import { NgbModal, NgbModalConfig } from '@ng-bootstrap/ng-bootstrap/modal';

import { announceDialogKit } from '../../services/ui/dialogs';
import { DIALOG_TITLE_ID } from './dialog-config';

// The client's code takes the kit from here, so that its defaults are set as soon as the kit's
// code arrives, whichever page or dialog brought it.
export {
  NgbActiveModal,
  NgbModal,
  type NgbModalOptions,
  type NgbModalRef,
} from '@ng-bootstrap/ng-bootstrap/modal';

/** The client's dialog defaults: each dialog is announced by its heading. */
function withClientDefaults(config: NgbModalConfig): NgbModalConfig {
  config.ariaLabelledBy = DIALOG_TITLE_ID;
  return config;
}

/** The dialog kit with the client's defaults from the start, for a root that loads it up front. */
export function provideDialogs(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: NgbModalConfig, useFactory: () => withClientDefaults(new NgbModalConfig()) },
  ]);
}

/** Sets the root's dialog kit to the client's defaults. */
function applyClientDefaults(injector: Injector): void {
  withClientDefaults(injector.get(NgbModalConfig));
}

/** The dialog kit, set to the client's defaults. */
export function configuredDialogKit(injector: Injector): NgbModal {
  applyClientDefaults(injector);
  return injector.get(NgbModal);
}

announceDialogKit(applyClientDefaults);
