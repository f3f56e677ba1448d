import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The "Copiado" chip; its host shows it while its own copied flag is set. */
@Component({
  selector: 'commons-copy-button',
  template: `<span class="action-copy" role="status">
    <img src="assets/icons/check-success-circle.svg" alt="" width="20" height="20" />
    Copiado
  </span>`,
  styles: `
    .action-copy {
      display: inline-flex;
      align-items: center;
      gap: 0.4rem;
      padding: 0.4rem 0.8rem;
      border-radius: 1.6rem;
      background: #e5f3eb;
      color: #006629;
      font-size: 1.2rem;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CopyButtonComponent {}
