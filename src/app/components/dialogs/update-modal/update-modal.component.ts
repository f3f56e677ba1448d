import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { DIALOG_TITLE_ID } from '../dialog-config';
import { ButtonComponent } from '../../widget-kit/button/button.component';
import { PhoneAppService } from '../../../services/platform/phone-app.service';

/** Offers the newer version of the phone app; it is only ever dismissed. */
@Component({
  selector: 'components-update-modal',
  imports: [ButtonComponent],
  templateUrl: './update-modal.component.html',
  styleUrl: './update-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateModalComponent {
  protected readonly titleId = DIALOG_TITLE_ID;
  protected readonly storeFailed = signal(false);

  constructor(
    protected readonly activeModal: NgbActiveModal,
    private readonly phoneApp: PhoneAppService,
  ) {}

  protected async openStore(): Promise<void> {
    this.storeFailed.set(false);
    try {
      await this.phoneApp.openAppStore();
    } catch {
      // The dialog stays open, so the person can try again or choose later.
      this.storeFailed.set(true);
    }
  }
}
