/*
 * Shows one of two cuts of the delivery video in a dialog body. Both player addresses are built
 * when the component is created, and the template renders a single frame, chosen by isMobile,
 * which the opener sets on the instance. The close button dismisses the dialog through
 * NgbActiveModal.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { playerAddress } from '../../../components/video-frame/video-address';
import { VideoFrameComponent } from '../../../components/video-frame/video-frame.component';

/**
 * One id per frame shape: desktop goes into the 640 / 386 frame and phone into the upright 305 /
 * 550 one, so keep each id with its ratio.
 */
const DELIVERY_VIDEO = { desktop: '810300101', phone: '810300102' };

/** The delivery explanation video; it hands nothing back. */
@Component({
  selector: 'kiri-video-modal',
  imports: [VideoFrameComponent],
  template: `
    <div class="modal-body">
      <button type="button" class="close" aria-label="Fechar" (click)="activeModal.dismiss()">
        <img src="assets/icons/times-pink.svg" alt="" width="20" height="20" />
      </button>
      @if (isMobile) {
        <components-video-frame
          class="phone"
          [src]="phoneVideo"
          [title]="title"
          ratio="305 / 550"
        />
      } @else {
        <components-video-frame [src]="desktopVideo" [title]="title" ratio="640 / 386" />
      }
    </div>
  `,
  styles: `
    .modal-body {
      position: relative;
      padding: 40px 16px 16px;
    }
    .close {
      position: absolute;
      top: 8px;
      right: 8px;
      padding: 4px;
      border: 0;
      background: none;
      cursor: pointer;
    }
    .phone {
      max-width: 305px;
      margin: 0 auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoModalComponent {
  /** Set by the opener: below 768 px the phone cut plays. */
  isMobile = false;

  /**
   * Names the frame in both branches.
   */
  protected readonly title = 'Como funciona a entrega';
  protected readonly desktopVideo = playerAddress(DELIVERY_VIDEO.desktop, true);
  protected readonly phoneVideo = playerAddress(DELIVERY_VIDEO.phone, true);

  /**
   * Protected, not private, since the template calls dismiss on it.
   */
  constructor(protected readonly activeModal: NgbActiveModal) {}
}
