/*
 * Dialog body that sends the person on to the beauty profile through the router and then closes
 * itself.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Router } from '@angular/router';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { DIALOG_TITLE_ID } from '../../dialogs/dialog-config';
import { ButtonComponent } from '../../widget-kit/button/button.component';
import { goToBeautyProfile, MY_PROFILE_PROMPT } from '../filter-my-profile/my-profile-routes';

/** Asks for the beauty profile before "Meu Perfil" can filter; the opener sets the flag. */
@Component({
  selector: 'components-my-profile-modal',
  imports: [ButtonComponent],
  templateUrl: './my-profile-modal.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyProfileModalComponent {
  /**
   * A plain field under OnPush: changing it later does not itself cause a redraw, so it has to be
   * set before the first render.
   */
  isLoggedAndHasNotBeautyProfile = false;

  protected readonly titleId = DIALOG_TITLE_ID;
  protected readonly text = MY_PROFILE_PROMPT;

  constructor(
    protected readonly activeModal: NgbActiveModal,
    private readonly router: Router,
  ) {}

  /**
   * Closing waits for the navigation call to finish; if that call rejects, the dialog stays open.
   */
  async goTo(signedIn: boolean): Promise<void> {
    await goToBeautyProfile(this.router, signedIn);
    this.activeModal.close();
  }
}
