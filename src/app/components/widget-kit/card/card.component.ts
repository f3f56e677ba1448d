import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { SvgIconComponent } from '../../svg-icon/svg-icon.component';

/** A white card framing what the page puts inside it, with an optional corner icon button. */
@Component({
  selector: 'commons-card',
  imports: [SvgIconComponent],
  templateUrl: './card.component.html',
  styleUrl: './card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.no-padding]': 'noPadding()',
    '[class.highlight]': 'highlightBorder()',
    '[class.yellow]': 'yellow()',
    '[class.start]': 'justifyContentNormal()',
    '(click)': 'cardClick.emit()',
  },
})
export class CardComponent {
  readonly showButton = input(false, { transform: booleanAttribute });
  readonly svgPath = input('assets/icons/info.svg');
  /** Accessible name of the corner button, which shows only an icon. */
  readonly buttonLabel = input('Mais informações');
  readonly noPadding = input(false, { transform: booleanAttribute });
  readonly highlightBorder = input(false, { transform: booleanAttribute });
  readonly yellow = input(false, { transform: booleanAttribute });
  readonly justifyContentNormal = input(false, { transform: booleanAttribute });

  readonly cardClick = output<void>();
  /** Emitted before `cardClick`: the corner button lies inside the card, so the click goes on to it. */
  readonly buttonClick = output<void>();
}
