import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  OnInit,
  PLATFORM_ID,
  signal,
} from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { KirishopHeaderComponent } from '../kirishop-header/kirishop-header.component';

/**
 * Frame of the checkout pages. It draws nothing on the server: checkout pages depend on the
 * browser's session and cart, so they appear once the client runs.
 */
@Component({
  selector: 'app-checkout-layout',
  imports: [RouterOutlet, KirishopHeaderComponent],
  templateUrl: './checkout-layout.component.html',
  styleUrl: './checkout-layout.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutLayoutComponent implements OnInit {
  protected readonly isPlatformBrowserStatus = signal(false);

  constructor(@Inject(PLATFORM_ID) private readonly platformId: object) {}

  ngOnInit(): void {
    if (isPlatformBrowser(this.platformId)) this.isPlatformBrowserStatus.set(true);
  }
}
