import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * One drawn radio button of a group: a native radio kept for the keyboard and screen readers,
 * with a ring and dot standing in for it. It shows what its owner says and reports a choice
 * through `choose`. The text placed inside the tag is its label.
 */
@Component({
  selector: 'commons-radio',
  templateUrl: './radio.component.html',
  styleUrl: './radio.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.purple]': 'purple()',
    '[class.soft-pink]': 'softPink()',
    '[class.orange]': 'orange()',
    '[class.mobile]': 'mobile()',
  },
})
export class RadioComponent {
  /** The option this radio stands for. */
  readonly value = input<unknown>();
  readonly checked = input(false, { transform: booleanAttribute });
  readonly name = input('radiogroup');
  readonly disabled = input(false, { transform: booleanAttribute });
  /** Drawn as unavailable; by default whenever it is disabled. */
  readonly dimmed = input<boolean>();
  /** Id of the page's hint or error text, read by screen readers with the radio. */
  readonly describedBy = input<string>();
  readonly purple = input(false, { transform: booleanAttribute });
  readonly softPink = input(false, { transform: booleanAttribute });
  readonly orange = input(false, { transform: booleanAttribute });
  readonly mobile = input(false, { transform: booleanAttribute });

  readonly choose = output<void>();
  readonly valueSelect = output<MouseEvent>();
  readonly left = output<void>();

  // Unique per group, since two groups often offer the same values (1, 2, ...).
  protected get radioId(): string {
    return `${this.name()}-${String(this.value())}`;
  }

  protected get looksDisabled(): boolean {
    return this.dimmed() ?? this.disabled();
  }
}
