import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { DIALOG_TITLE_ID } from '../../../../components/dialogs/dialog-config';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';

/** Tells the buyer which products the stock no longer covers; the opener sets the data. */
@Component({
  // The checkout's steps and notices keep the names their hosts and styles know them by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'stockout-modal',
  imports: [ButtonComponent],
  templateUrl: './stockout-modal.component.html',
  styleUrl: './stockout-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StockoutModalComponent {
  readonly buttonText = 'Continuar com a compra';
  readonly buttonTextBack = 'Voltar à Loja';
  protected readonly titleId = DIALOG_TITLE_ID;
  private readonly names = signal<string[]>(['']);
  private readonly empty = signal(false);

  constructor(
    private readonly activeModal: NgbActiveModal,
    private readonly router: Router,
  ) {}

  get errorMessage(): string[] {
    return this.names();
  }
  set errorMessage(names: string[]) {
    this.names.set(names);
  }

  get emptyCart(): boolean {
    return this.empty();
  }
  set emptyCart(empty: boolean) {
    this.empty.set(empty);
  }

  protected dismiss(): void {
    this.activeModal.dismiss();
  }

  protected keepBuying(): void {
    this.activeModal.close();
  }

  protected backToShop(): void {
    void this.router.navigate(['loja']);
    this.activeModal.close();
  }
}
