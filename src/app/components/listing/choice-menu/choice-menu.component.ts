import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';

import type { MenuOption } from './menu-options';

let menuIds = 0;

/**
 * The box of a listing menu and, on the laptop layout, its list opened in place. What a press
 * on the box does (list or dialog) is the owner's.
 */
@Component({
  selector: 'components-choice-menu',
  templateUrl: './choice-menu.component.html',
  styleUrl: './choice-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(keydown.escape)': 'open.set(false)' },
})
export class ChoiceMenuComponent<T> {
  readonly label = input<string>();
  /** Names the box for screen readers when no label is drawn, before the choice it shows. */
  readonly ariaLabel = input<string>();
  readonly options = input<MenuOption<T>[]>([]);
  readonly title = input('');
  readonly open = model(false);

  readonly boxClick = output<void>();
  readonly choose = output<MenuOption<T>>();

  protected readonly listId = `choice-menu-${++menuIds}`;
  protected readonly labelId = `${this.listId}-label`;
}
