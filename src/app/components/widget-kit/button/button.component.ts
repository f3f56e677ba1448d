import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  output,
} from '@angular/core';

import { NgTemplateOutlet } from '@angular/common';

import { SvgIconComponent } from '../../svg-icon/svg-icon.component';

/** The button of the whole client, drawn as a real button, or as a link when `href` holds an address. */
@Component({
  selector: 'commons-button',
  imports: [NgTemplateOutlet, SvgIconComponent],
  templateUrl: './button.component.html',
  styleUrl: './button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ButtonComponent {
  readonly buttonText = input('Default');
  /** The accessible name, for a button that shows only an icon. */
  readonly ariaLabel = input<string | null>(null);
  /** Not set: a real button. An address: a link. `null`: nothing is drawn until the address is known. */
  readonly href = input<string | null | undefined>(undefined);
  readonly target = input('_self');
  /** The link's relation, such as "noopener" for a page opened in a new window. */
  readonly rel = input<string>();
  readonly type = input<'button' | 'submit' | 'reset'>('button');
  readonly disabled = input(false, { transform: booleanAttribute });
  /** Background colour that wins over every colour flag; the empty text leaves the flags in charge. */
  readonly customColor = input('');
  readonly minWidth = input<string>();
  readonly svgPath = input<string>();
  readonly svgAlign = input<'start' | 'end'>('start');
  readonly svgWidth = input(14);
  readonly svgFill = input('white');
  readonly svgStroke = input<string>();
  readonly imageUrl = input<string>();
  readonly imageAlign = input<'start' | 'end'>('start');

  readonly pink = input(false, { transform: booleanAttribute });
  readonly darkPink = input(false, { transform: booleanAttribute });
  readonly purple = input(false, { transform: booleanAttribute });
  readonly softPink = input(false, { transform: booleanAttribute });
  readonly orange = input(false, { transform: booleanAttribute });
  readonly green = input(false, { transform: booleanAttribute });
  readonly yellow = input(false, { transform: booleanAttribute });
  readonly yellowSoft = input(false, { transform: booleanAttribute });
  readonly lilac = input(false, { transform: booleanAttribute });
  readonly gray = input(false, { transform: booleanAttribute });
  readonly beige = input(false, { transform: booleanAttribute });
  readonly google = input(false, { transform: booleanAttribute });
  readonly facebook = input(false, { transform: booleanAttribute });
  readonly white = input(false, { transform: booleanAttribute });
  readonly whitePurple = input(false, { transform: booleanAttribute });
  readonly whiteSoftPink = input(false, { transform: booleanAttribute });
  readonly whiteOrange = input(false, { transform: booleanAttribute });
  readonly outline = input(false, { transform: booleanAttribute });
  readonly transparent = input(false, { transform: booleanAttribute });
  readonly rounded = input(false, { transform: booleanAttribute });
  readonly rounded8px = input(false, { transform: booleanAttribute });
  readonly round = input(false, { transform: booleanAttribute });
  readonly full = input(false, { transform: booleanAttribute });
  readonly big = input(false, { transform: booleanAttribute });
  readonly small = input(false, { transform: booleanAttribute });
  readonly clear = input(false, { transform: booleanAttribute });
  readonly selected = input(false, { transform: booleanAttribute });
  readonly disableHover = input(false, { transform: booleanAttribute });
  readonly fontSmall = input(false, { transform: booleanAttribute });
  readonly fontMedium = input(false, { transform: booleanAttribute });
  readonly button16px = input(false, { transform: booleanAttribute });
  readonly buttonParagraph = input(false, { transform: booleanAttribute });
  readonly buttonTextBold = input(false, { transform: booleanAttribute });
  readonly smallGap = input(false, { transform: booleanAttribute });

  readonly buttonClick = output<void>();

  private readonly looks = [
    ['pink', this.pink],
    ['dark-pink', this.darkPink],
    ['purple', this.purple],
    ['soft-pink', this.softPink],
    ['orange', this.orange],
    ['green', this.green],
    ['yellow', this.yellow],
    ['yellow-soft', this.yellowSoft],
    ['lilac', this.lilac],
    ['gray', this.gray],
    ['beige', this.beige],
    ['google', this.google],
    ['facebook', this.facebook],
    ['white', this.white],
    ['white-purple', this.whitePurple],
    ['white-soft-pink', this.whiteSoftPink],
    ['white-orange', this.whiteOrange],
    ['outline', this.outline],
    ['transparent', this.transparent],
    ['rounded', this.rounded],
    ['rounded-8', this.rounded8px],
    ['round', this.round],
    ['full', this.full],
    ['big', this.big],
    ['small', this.small],
    ['clear', this.clear],
    ['selected', this.selected],
    ['no-hover', this.disableHover],
    ['font-small', this.fontSmall],
    ['font-medium', this.fontMedium],
    ['font-16', this.button16px],
    ['font-paragraph', this.buttonParagraph],
    ['font-bold', this.buttonTextBold],
    ['small-gap', this.smallGap],
    ['disabled', this.disabled],
  ] as const;

  protected readonly classes = computed(() =>
    ['kit-button', ...this.looks.filter(([, on]) => on()).map(([name]) => name)].join(' '),
  );

  protected onClick(): void {
    if (!this.disabled()) this.buttonClick.emit();
  }
}
