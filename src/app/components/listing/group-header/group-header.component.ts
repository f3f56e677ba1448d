/*
 * Draws a button that flips a two-way collapsed flag and swaps its arrow to match; it hides
 * nothing itself, so the flag has to be bound for a click to affect the group's body.
 */
import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';

let groupIds = 0;

/** Title of a filter group with its open/collapsed arrow; the group's body follows it. */
@Component({
  selector: 'components-group-header',
  template: `<button
    type="button"
    class="group-header"
    [attr.aria-expanded]="!collapsed()"
    [attr.aria-controls]="bodyId()"
    (click)="collapsed.set(!collapsed())"
  >
    <span class="title">{{ title() }}</span>
    @if (collapsed()) {
      <img src="assets/icons/arrow-down.svg" alt="" width="20" height="12" />
    } @else {
      <img src="assets/icons/arrow-up.svg" alt="" width="20" height="12" />
    }
  </button>`,
  styleUrl: './group-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupHeaderComponent {
  readonly title = input('');
  readonly collapsed = model(false);
  /**
   * The increment comes first, so the first header defaults to filter-group-1; aria-controls only
   * works if the body element carries this same id.
   */
  readonly bodyId = input(`filter-group-${++groupIds}`);
}
