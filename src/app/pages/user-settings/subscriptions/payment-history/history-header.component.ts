import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The back arrow and title over both lists of the payment history. */
@Component({
  selector: 'app-history-header',
  template: `
    <button type="button" class="back" (click)="back.emit()">
      <img
        src="assets/icons/chevron-left-pink.svg"
        alt="icon voltar"
        width="12"
        [attr.height]="isLaptop() ? 15 : 24"
      />
    </button>
    <h2 class="title">{{ title() }}</h2>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 12px;
      margin-bottom: 16px;
    }
    .back {
      border: 0;
      background: none;
      padding: 6px;
      cursor: pointer;
      display: flex;
    }
    .title {
      font-size: var(--text-xl);
      font-weight: 700;
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoryHeaderComponent {
  readonly title = input.required<string>();
  readonly isLaptop = input(false);
  readonly back = output<void>();
}
