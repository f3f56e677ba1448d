import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  input,
  linkedSignal,
  output,
} from '@angular/core';

let boxIds = 0;

/**
 * A drawn check box: a native box kept for the keyboard and screen readers, with a square
 * standing in for it. It starts from `checked`, ticks on a press and reports it through
 * `checkedChange`. The text placed inside the tag is its label.
 */
@Component({
  selector: 'commons-check',
  templateUrl: './check.component.html',
  styleUrl: './check.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckComponent {
  readonly checked = input(false, { transform: booleanAttribute });
  /** The native box's id; without one it gets an id of its own, which its label points at. */
  readonly boxId = input<string>();
  readonly name = input('checkbox');
  readonly big = input(false, { transform: booleanAttribute });
  readonly disabled = input(false, { transform: booleanAttribute });
  /** Id of the page's hint or error text, read by screen readers with the box. */
  readonly describedBy = input<string>();

  readonly checkedChange = output<boolean>();
  readonly left = output<void>();

  protected readonly ticked = linkedSignal(() => this.checked());
  private readonly ownId = `checkbox${++boxIds}`;

  protected get id(): string {
    return this.boxId() || this.ownId;
  }

  protected onChange(box: HTMLInputElement): void {
    this.ticked.set(box.checked);
    this.checkedChange.emit(box.checked);
  }
}
