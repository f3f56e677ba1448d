import {
  Directive,
  ElementRef,
  inject,
  Injector,
  input,
  OnChanges,
  output,
  SimpleChanges,
} from '@angular/core';
import { Router } from '@angular/router';

import { TagManagerService } from '../../../services/analytics/tag-manager.service';
import { PersonInfo } from '../../../services/session/person-info.model';
import { focusReplacementIn } from '../../../services/ui/focus-quietly';
import { LoaderService } from '../../../services/ui/loader.service';
import { logFailure } from '../../../services/ui/failure-log';

/** How a step card looks: ahead of the current step, the current one, or already passed. */
export type StepCardState = 'collapsed' | 'expanded' | 'summary';

/**
 * What every checkout step shares: the page hands it the one record, the step emits it with its
 * own fields written with `next`; only the page decides whether to move on.
 */
@Directive()
export abstract class CheckoutStep<CheckoutRecord extends object> implements OnChanges {
  readonly state = input<StepCardState>('collapsed');
  readonly active = input(false);
  // The page owns the record: a step reads it, and hands back a copy with its own fields.
  readonly checkout = input.required<Readonly<CheckoutRecord>>();
  readonly personResult = input<PersonInfo | null>(null);
  readonly next = output<CheckoutRecord>();

  protected readonly router = inject(Router);
  protected readonly loaderService = inject(LoaderService);
  protected readonly gtmService = inject(TagManagerService);
  private readonly injector = inject(Injector);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** Prepares the step each time it opens: reads the record into its form, starts its lookups. */
  protected abstract startPage(): Promise<void>;

  /** Reacts to every change of the inputs, the first binding included. */
  protected abstract subscribePageChanges(changes: SimpleChanges): Promise<void>;

  /** One event for the tag manager; a failing data layer never stops the step. */
  protected pushEvent(
    eventCategory: string,
    eventAction: string,
    eventLabel: string,
    more: object = {},
  ): void {
    try {
      this.gtmService.pushTag({ event: 'event', eventCategory, eventAction, eventLabel, ...more });
    } catch (error) {
      logFailure('An analytics tag could not be sent', error);
    }
  }

  /** What holds the focus as an action starts, for `keepFocus` once it is done. */
  protected focused(): Element | null {
    return this.host.ownerDocument.activeElement;
  }

  /**
   * Where the control pressed as the action started (`pressed`) folded away, the focus goes to
   * the step's element at `selector`; an action the page started itself moves nothing.
   */
  protected keepFocus(pressed: Element | null, selector: string): void {
    if (!pressed || pressed === this.host.ownerDocument.body) return;
    focusReplacementIn(this.injector, this.host, selector);
  }

  ngOnChanges(changes: SimpleChanges): void {
    void this.handleChanges(changes);
  }

  private async handleChanges(changes: SimpleChanges): Promise<void> {
    const opened =
      changes['state']?.currentValue === 'expanded' || changes['active']?.currentValue === true;
    if (opened) {
      this.loaderService.show();
      try {
        await this.startPage();
      } catch (error) {
        logFailure('The checkout step could not start', error);
        return;
      } finally {
        this.loaderService.hide();
      }
    }
    await this.subscribePageChanges(changes);
  }
}
