import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NgbModal } from '../dialogs/dialog-kit';

import { ButtonComponent } from '../widget-kit/button/button.component';

interface DialogTier {
  name: string;
  slug: string;
  condition: string;
  /** The factor, or the whole bonus when `bonusText` is empty; set in the accent colour. */
  bonus?: { text: string; highlight: string; bold?: boolean };
  extra?: string;
}

// The dialog's own wording, which differs from the tier table of the points pages.
const TIERS: readonly DialogTier[] = [
  { name: 'Pérola', slug: 'perola', condition: '1 mês ativa' },
  {
    name: 'Esmeralda',
    slug: 'esmeralda',
    condition: '3 meses ativa',
    bonus: { text: 'kiripoints ', highlight: 'x1,25' },
  },
  {
    name: 'Rubi',
    slug: 'rubi',
    condition: '6 meses ativa',
    bonus: { text: 'kiripoints ', highlight: 'x1,50' },
  },
  {
    name: 'Safira',
    slug: 'safira',
    condition: '9 meses ativa',
    bonus: { text: 'kiripoints ', highlight: 'x1,75' },
  },
  {
    name: 'Diamante',
    slug: 'diamante',
    condition: '12 meses ativa',
    bonus: { text: '', highlight: 'kiripoints em dobro', bold: true },
  },
  {
    name: 'Diamante Vermelho',
    slug: 'diamante-vermelho',
    condition: '24 meses ativa',
    bonus: { text: 'kiripoints ', highlight: 'x2,5' },
    extra: '+ os melhores produtos na assinatura',
  },
];

/** What each jewel takes and gives, and that an inactive member loses hers. */
@Component({
  selector: 'app-kiri-jewel-modal',
  imports: [ButtonComponent],
  templateUrl: './kiri-jewel-modal.component.html',
  styleUrl: './kiri-jewel-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KiriJewelModalComponent {
  protected readonly tiers = TIERS;

  constructor(private readonly modalService: NgbModal) {}

  closeModal(): void {
    this.modalService.dismissAll();
  }
}
