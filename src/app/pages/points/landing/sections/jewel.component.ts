import { ChangeDetectionStrategy, Component } from '@angular/core';

import { JewelTableComponent } from '../../jewel-table/jewel-table.component';

/** The six jewels, the same for everyone: no person's own jewel is read here. */
@Component({
  selector: 'components-jewel',
  imports: [JewelTableComponent],
  template: `
    <section class="points-section">
      <h2>As joias da kiri</h2>
      <p>
        Cada assinante possui uma joia que diz o seu tempo de assinatura e funciona como um
        multiplicador de kiripoints. Quanto maior sua joia, mais kiripoints você ganha.
      </p>
      <components-jewel-table />
      <p><strong>Cuidado:</strong> Ao perder uma edição, você também perde a sua joia!</p>
    </section>
  `,
  styleUrl: './sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JewelComponent {}
