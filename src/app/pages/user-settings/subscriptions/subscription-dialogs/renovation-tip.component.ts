/*
 * Renders a sentence chosen from the subscriber's kind, above two toggles that differ only in the
 * fixed value of their form controls. Data flows one way: the input drives the computed text,
 * while the two controls exist just to be drawn. Nothing is emitted or saved from here.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormControl } from '@angular/forms';

import { ToggleComponent } from '../../../../components/widget-kit/toggle/toggle.component';
import type { SubscriberRecord } from '../../../../services/club/subscriber.model';

/**
 * Has no closing punctuation because the computed text adds either a further clause or an
 * exclamation mark.
 */
const TIP = 'Ative a renovação automática. Assim você não corre o risco de perder seus benefícios';

/** The tip under the highlighted renewal switch: a picture of the switch being turned on. */
@Component({
  selector: 'components-renovation-modal',
  imports: [ToggleComponent],
  template: `
    <p class="tip__text">{{ text() }}</p>
    <div class="tip__picture" aria-hidden="true" inert>
      <commons-toggle [control]="recurrence" />
      <img src="assets/icons/arrow-right-toggle.svg" alt="" width="37" height="8" />
      <commons-toggle [control]="recurrenceActive" />
    </div>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      z-index: 1;
      background: #fff;
      border-radius: 8px;
      box-shadow: 0 4px 16px rgba(0, 0, 0, 0.18);
      padding: 16px;
    }
    :host([hidden]) {
      display: none;
    }
    :host::before {
      content: '';
      position: absolute;
      top: -8px;
      right: 5rem;
      border: 8px solid transparent;
      border-top: 0;
      border-bottom-color: #fff;
    }
    .tip__text {
      margin: 0 0 12px;
    }
    .tip__picture {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 12px;
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RenovationTipComponent {
  readonly subscriber = input<SubscriberRecord | null>(null);

  /**
   * Not tied to the member's real renewal setting. The template's inert wrapper keeps both toggles
   * from being flipped, so the picture stays "off, then on".
   */
  protected readonly recurrence = new FormControl(false, { nonNullable: true });
  protected readonly recurrenceActive = new FormControl(true, { nonNullable: true });
  protected readonly text = computed(() => {
    // A null subscriber gives NaN here, which matches neither kind and so ends in the plain "!"
    // version.
    const kind = Number(this.subscriber()?.subscriptionId);
    return kind === 1
      ? `${TIP} e nem de ficar sem a kiribox`
      : kind === 5
        ? `${TIP} e nem de ficar sem a kiribag`
        : `${TIP}!`;
  });
}
