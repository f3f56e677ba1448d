import {
  booleanAttribute,
  Directive,
  inject,
  input,
  signal,
  Type,
  WritableSignal,
} from '@angular/core';

import { Dialogs } from '../../../services/ui/dialogs';
import type { MenuOption } from './menu-options';

/**
 * A listing menu: on the laptop layout a press on its box opens the list in place, otherwise a
 * centred dialog. The choice is announced, never loaded here; in place, the shown value waits
 * for the host's reload, while a dialog's choice shows at once. The dialog's code loads with its
 * first opening: a listing shown on a laptop never needs it.
 */
@Directive()
export abstract class ListingMenu<T, Body> {
  readonly isLaptop = input(false, { transform: booleanAttribute });

  protected abstract readonly options: MenuOption<T>[];
  protected abstract readonly windowClass: string;
  protected abstract readonly current: WritableSignal<T>;
  protected abstract readonly listOpen: WritableSignal<boolean>;

  private readonly dialogs = inject(Dialogs);

  /** The dialog's body; a failed load shows the usual failure instead. */
  protected abstract loadBody(): Promise<Type<Body>>;

  /** Announces the value picked, under the menu's own event. */
  protected abstract announce(value: T): void;

  /** Hands the dialog body its options and the current value. */
  protected abstract fill(body: Body): void;

  /** The reports of a choice; only the shop sort has any. */
  protected report(option: MenuOption<T>): void {
    void option;
  }

  protected async clickBox(): Promise<void> {
    if (this.isLaptop()) {
      this.listOpen.update((open) => !open);
      return;
    }
    const modalRef = await this.dialogs.open(this.loadBody(), {
      centered: true,
      windowClass: this.windowClass,
    });
    if (!modalRef) return;
    this.fill(modalRef.componentInstance as Body);
    const option = await modalRef.result.then(
      (picked: MenuOption<T>) => picked,
      // Dismissed (backdrop, Escape): the menu keeps its choice.
      () => undefined,
    );
    if (!option) return;
    this.report(option);
    this.current.set(option.value);
    this.announce(option.value);
  }

  protected chooseInPlace(option: MenuOption<T>): void {
    this.report(option);
    this.listOpen.set(false);
    this.announce(option.value);
  }
}

/** The in-place list's open flag, shared by the three menus. */
export const closedList = () => signal(false);
