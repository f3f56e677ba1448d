import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** The subscriptions overview's frame: only its outlet. */
@Component({
  selector: 'app-subscription',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscriptionComponent {}
