import { isPlatformBrowser } from '@angular/common';
import { ChangeDetectionStrategy, Component, Inject, PLATFORM_ID } from '@angular/core';
import { Router } from '@angular/router';

/** The slim header of the checkout pages: only a logo that leads back where the visitor came from. */
@Component({
  selector: 'components-kirishop-header',
  templateUrl: './kirishop-header.component.html',
  styleUrl: './kirishop-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KirishopHeaderComponent {
  constructor(
    private readonly router: Router,
    @Inject(PLATFORM_ID) private readonly platformId: object,
  ) {}

  protected goBack(): void {
    if (!isPlatformBrowser(this.platformId)) return;
    // The whole address counts, query included: a club checkout may carry "clube" anywhere.
    if (window.location.href.includes('clube')) {
      void this.router.navigate(['/clube'], { queryParams: { plans: 1 } });
    } else {
      void this.router.navigate(['/loja']);
    }
  }
}
