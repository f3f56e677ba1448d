import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

let labelIds = 0;

/**
 * An on/off switch drawn as a track and knob. It shows what its owner says: a press asks for the
 * other state through `checkedChange`, so an owner that refuses the change keeps the switch as it was.
 */
@Component({
  selector: 'commons-switch',
  templateUrl: './switch.component.html',
  styleUrl: './switch.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwitchComponent {
  readonly checked = input(false);
  readonly label = input<string>();
  /** The id of the page's own text that names the switch, when it shows no label. */
  readonly ariaLabelledBy = input<string>();
  /** Id of the page's hint or error text, read by screen readers with the switch. */
  readonly describedBy = input<string>();

  readonly checkedChange = output<boolean>();

  protected readonly labelId = `switch-label-${++labelIds}`;

  protected flip(): void {
    this.checkedChange.emit(!this.checked());
  }
}
