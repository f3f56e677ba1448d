/*
 * Presents one question in its simple or compound shape, depending on the `item` input, and
 * reports choices and navigation through outputs. Choices go through `choose`, which lets
 * `checkOption` edit the record and emits only when something changed. The record is mutated
 * without giving the `item` signal a new value, so the computed signals here read only data that a
 * click leaves alone, while the answered state is worked out afresh on each call.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  output,
  PLATFORM_ID,
  Inject,
} from '@angular/core';

import { NgbModal } from '../../../components/dialogs/dialog-kit';

import { ButtonComponent } from '../../../components/widget-kit/button/button.component';
import {
  type BeautyProfileAttribute,
  type BeautyProfileOption,
  type BeautyProfileQuestion,
  checkOption,
  isCompound,
  isQuestionAnswered,
} from '../questions/beauty-profile-questions';
import { FrequencyQuestionComponent } from './frequency-question.component';
import { SubtomModalComponent } from './subtom-modal.component';

/** One question of the beauty profile, simple (option cards) or compound (rows). */
@Component({
  selector: 'components-beauty-profile-item',
  imports: [ButtonComponent, FrequencyQuestionComponent],
  templateUrl: './beauty-profile-item.component.html',
  styleUrl: './beauty-profile-item.component.scss',
  // The options are changed in place; the view follows them on every check.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class BeautyProfileItemComponent {
  readonly item = input.required<BeautyProfileQuestion>();
  readonly showButtons = input(true);
  readonly optionChange = output<BeautyProfileOption>();
  readonly back = output<void>();
  readonly next = output<void>();

  private readonly browser = isPlatformBrowser(this.platformId);

  /**
   * `replace` with a plain string swaps only the first, case-exact occurrence; a simple question
   * without text yields an empty title.
   */
  readonly title = computed(() => {
    const item = this.item();
    return (isCompound(item) ? item.groupQuestion : (item.question ?? '')).replace(
      'Kiribox',
      'kiri',
    );
  });
  readonly simple = computed(() => {
    const item = this.item();
    return isCompound(item) ? undefined : item;
  });
  readonly rows = computed(() => {
    const item = this.item();
    return isCompound(item) ? item.attributes : [];
  });

  /** The undertone question offers the dialog that explains undertones. */
  readonly asksUndertone = computed(() => this.simple()?.name.includes('Subtom') ?? false);

  constructor(
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly modalService: NgbModal,
  ) {}

  openSubtomModal(): void {
    this.modalService.open(SubtomModalComponent, { centered: true, windowClass: 'subtom-modal' });
  }

  /**
   * Must stay a method: a `computed` would keep its cached result, since ticking an option in
   * place changes no signal.
   */
  answered(): boolean {
    return isQuestionAnswered(this.item());
  }

  /**
   * A compound question, or a simple one without `order`, gives NaN here and therefore false.
   */
  firstQuestion(): boolean {
    return Number(this.simple()?.order) === 1;
  }

  choose(question: BeautyProfileAttribute, option: BeautyProfileOption): void {
    if (checkOption(question, option)) this.optionChange.emit(option);
  }

  /**
   * The output's listeners run synchronously, before the scroll; `window` does not exist in a
   * server render, hence the check.
   */
  press(which: 'back' | 'next'): void {
    this[which].emit();
    if (this.browser) window.scrollTo(0, 0);
  }
}
