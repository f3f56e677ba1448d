import { Injectable } from '@angular/core';
import { IndividualConfig, ToastrService } from 'ngx-toastr';

/** Toasts in the corner of the screen, drawn with the defaults the root configuration sets. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  constructor(private readonly toastrService: ToastrService) {}

  // The message comes first; callers usually pass an empty one and the text as the title.
  showSuccess(message: string, title: string): void {
    this.toastrService.success(message, title, {
      disableTimeOut: false,
      tapToDismiss: true,
      positionClass: 'toast-top-right',
      toastClass: 'toast-icon custom-toast-success',
    });
  }

  // Warnings are written by the client as markup; the toast view still sanitises it.
  showWarning(message: string, title: string, options: Partial<IndividualConfig> = {}): void {
    this.toastrService.warning(message, title, { ...options, enableHtml: true });
  }
}
