import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  viewChild,
} from '@angular/core';

import type { BeautyProfileGroup } from '../questions/beauty-profile-questions';
import { LayoutWidths, TABLET_FROM } from '../../../services/ui/layout-widths';

/** One step per group, one dot per question; every dot up to the current question is marked. */
@Component({
  selector: 'components-beauty-profile-steps',
  template: `
    <!-- Focusable so that a keyboard can scroll the strip when it is wider than the screen. -->
    <ol #strip class="steps" aria-label="Progresso do perfil de beleza" tabindex="0">
      @for (group of profile(); track $index; let g = $index; let last = $last) {
        <li
          class="step"
          [attr.data-group]="g"
          [attr.aria-current]="g === groupIndex() ? 'step' : null"
        >
          <span class="step-title">{{ group.name }}</span>
          <span class="dots">
            @for (question of group.questions; track $index; let q = $index) {
              <span class="dot" [class.marked]="marked(g, q)"></span>
            }
          </span>
        </li>
        @if (!last) {
          <li class="line" aria-hidden="true"></li>
        }
      }
    </ol>
  `,
  styles: `
    .steps {
      display: flex;
      align-items: center;
      gap: 8px;
      list-style: none;
      padding: 0;
      margin: 0 0 16px;
      overflow-x: auto;
      /* The steps' offsets are measured in the strip. */
      position: relative;
    }
    .steps:focus-visible {
      outline: 2px solid var(--color-pink);
      outline-offset: 2px;
    }
    .step {
      display: flex;
      flex-direction: column;
      gap: 4px;
      flex: none;
      min-width: 120px;
    }
    .step-title {
      font-size: 0.875rem;
    }
    .dots {
      display: flex;
      gap: 4px;
    }
    .dot {
      width: 10px;
      height: 10px;
      border-radius: 50%;
      background: #e0e0e0;
    }
    .dot.marked {
      background: #e7017a;
    }
    .line {
      flex: 1 0 48px;
      height: 1px;
      background: #e0e0e0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class BeautyProfileStepsComponent {
  readonly profile = input.required<BeautyProfileGroup[]>();
  readonly groupIndex = input(0);
  readonly questionIndex = input(0);

  private readonly host: HTMLElement = this.elementRef.nativeElement;
  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');

  private readonly beyondTablet = this.layoutWidths.from(TABLET_FROM + 1, 'narrow');

  constructor(
    private readonly elementRef: ElementRef,
    private readonly layoutWidths: LayoutWidths,
  ) {
    // After render only, so in the browser alone: on a phone the current group's step is centred.
    afterRenderEffect(() => {
      const group = this.groupIndex();
      const strip = this.strip().nativeElement;
      if (this.beyondTablet()) return;
      const step = strip.querySelector<HTMLElement>(`[data-group="${group}"]`);
      const container = this.host.parentElement;
      if (!step || !container) return;
      const padding = parseInt(getComputedStyle(container).paddingLeft, 10) || 0;
      strip.scrollTo({
        left: step.offsetLeft - (strip.offsetWidth - step.offsetWidth) / 2 - padding,
        behavior: 'smooth',
      });
    });
  }

  marked(group: number, question: number): boolean {
    return (
      group < this.groupIndex() || (group === this.groupIndex() && question <= this.questionIndex())
    );
  }
}
