/*
 * Draws an edition's delivery as a row of five points and gives the list one spoken label. Both
 * follow from the `step` input alone, so the component holds no state of its own. At step 3,
 * points 1 and 2 are done, point 3 is current, and the lines leading to points 2 and 3 are filled.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

const POINTS = [1, 2, 3, 4, 5];
const NAMES = ['Confirmado', 'Separação', 'Aguardando envio', 'Em transporte', 'Entregue'];

/** Five points of an edition's delivery: done below the step, current at it, empty above. */
@Component({
  selector: 'components-kiri-order-steps',
  template: `
    <ol class="steps" [attr.aria-label]="label()">
      @for (point of points; track point) {
        @let done = point < step();
        @let current = point === step();
        <li class="step" [class.done]="done" [class.current]="current">
          @if (point > 1) {
            <span class="line" [class.done]="point - 1 < step()"></span>
          }
          <span class="point">
            @if (done) {
              <img src="assets/icons/white-check.svg" alt="" width="10" height="10" />
            } @else if (current) {
              <img src="assets/icons/logo-single-pink.svg" alt="" width="12" height="12" />
            }
          </span>
        </li>
      }
    </ol>
  `,
  styleUrl: './kiri-order-steps.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KiriOrderStepsComponent {
  readonly step = input(0);

  protected readonly points = POINTS;
  protected readonly label = computed(() => {
    const step = this.step();
    // Step 4 reads "Etapa 4 de 5: Em transporte". Step 6, a delivered edition, is past the last
    // point, so all five are done. At step 0 the lookup finds no name and the text ends after the
    // colon.
    return step > 5 ? 'Entrega concluída' : `Etapa ${step} de 5: ${NAMES[step - 1] ?? ''}`;
  });
}
