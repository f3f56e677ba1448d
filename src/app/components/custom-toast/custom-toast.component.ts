import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Toast } from 'ngx-toastr';

/** The view of every toast: an icon, the title and message, an optional close mark. */
@Component({
  selector: 'app-custom-toast',
  templateUrl: './custom-toast.component.html',
  styleUrl: './custom-toast.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'animate.enter': 'toast-in' },
})
export class CustomToastComponent extends Toast {
  // The kit removes the toast once this time has passed, so it must match the leaving animation.
  override params = { easeTime: 500, easing: 'ease-in' };
}
