import { booleanAttribute, Directive, input, signal, Type, WritableSignal } from '@angular/core';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap/modal';

import type { MenuOption } from './menu-options';

/**
 * A listing menu: on the laptop layout a press on its box opens the list in place, otherwise a
 * centred dialog. The choice is announced, never loaded here; in place, the shown value waits
 * for the host's reload, while a dialog's choice shows at once.
 */
@Directive()
export abstract class ListingMenu<T, Body> {
  readonly isLaptop = input(false, { transform: booleanAttribute });

  protected abstract readonly options: MenuOption<T>[];
  protected abstract readonly windowClass: string;
  protected abstract readonly body: Type<Body>;
  protected abstract readonly current: WritableSignal<T>;
  protected abstract readonly listOpen: WritableSignal<boolean>;

  constructor(private readonly modalService: NgbModal) {}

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
    const modalRef = this.modalService.open(this.body, {
      centered: true,
      windowClass: this.windowClass,
    });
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
