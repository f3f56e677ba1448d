import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  Input,
  output,
  signal,
} from '@angular/core';

import { NgTemplateOutlet } from '@angular/common';

import { SvgIconComponent } from '../../svg-icon/svg-icon.component';

/** Each look flag of the button and the class it puts on the drawn element, in class order. */
const LOOKS = [
  'pink',
  'dark-pink',
  'purple',
  'soft-pink',
  'orange',
  'green',
  'yellow',
  'yellow-soft',
  'lilac',
  'gray',
  'beige',
  'google',
  'facebook',
  'white',
  'white-purple',
  'white-soft-pink',
  'white-orange',
  'outline',
  'transparent',
  'rounded',
  'rounded-8',
  'round',
  'full',
  'big',
  'small',
  'clear',
  'selected',
  'no-hover',
  'font-small',
  'font-medium',
  'font-16',
  'font-paragraph',
  'font-bold',
  'small-gap',
] as const;
type Look = (typeof LOOKS)[number];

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
  /** For a button that shows or hides content: whether that content is shown now. */
  readonly expanded = input<boolean | null>(null);
  /** The id of a text that says more about the button, such as why it is disabled. */
  readonly describedBy = input<string | null>(null);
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

  readonly buttonClick = output<void>();

  // The look flags write into one signal: a page draws dozens of buttons and sets two or three
  // flags on each, and a signal input per flag would cost every instance all of them.
  private readonly looks = signal<ReadonlySet<Look>>(new Set());

  @Input({ transform: booleanAttribute }) set pink(on: boolean) {
    this.setLook('pink', on);
  }
  @Input({ transform: booleanAttribute }) set darkPink(on: boolean) {
    this.setLook('dark-pink', on);
  }
  @Input({ transform: booleanAttribute }) set purple(on: boolean) {
    this.setLook('purple', on);
  }
  @Input({ transform: booleanAttribute }) set softPink(on: boolean) {
    this.setLook('soft-pink', on);
  }
  @Input({ transform: booleanAttribute }) set orange(on: boolean) {
    this.setLook('orange', on);
  }
  @Input({ transform: booleanAttribute }) set green(on: boolean) {
    this.setLook('green', on);
  }
  @Input({ transform: booleanAttribute }) set yellow(on: boolean) {
    this.setLook('yellow', on);
  }
  @Input({ transform: booleanAttribute }) set yellowSoft(on: boolean) {
    this.setLook('yellow-soft', on);
  }
  @Input({ transform: booleanAttribute }) set lilac(on: boolean) {
    this.setLook('lilac', on);
  }
  @Input({ transform: booleanAttribute }) set gray(on: boolean) {
    this.setLook('gray', on);
  }
  @Input({ transform: booleanAttribute }) set beige(on: boolean) {
    this.setLook('beige', on);
  }
  @Input({ transform: booleanAttribute }) set google(on: boolean) {
    this.setLook('google', on);
  }
  @Input({ transform: booleanAttribute }) set facebook(on: boolean) {
    this.setLook('facebook', on);
  }
  @Input({ transform: booleanAttribute }) set white(on: boolean) {
    this.setLook('white', on);
  }
  @Input({ transform: booleanAttribute }) set whitePurple(on: boolean) {
    this.setLook('white-purple', on);
  }
  @Input({ transform: booleanAttribute }) set whiteSoftPink(on: boolean) {
    this.setLook('white-soft-pink', on);
  }
  @Input({ transform: booleanAttribute }) set whiteOrange(on: boolean) {
    this.setLook('white-orange', on);
  }
  @Input({ transform: booleanAttribute }) set outline(on: boolean) {
    this.setLook('outline', on);
  }
  @Input({ transform: booleanAttribute }) set transparent(on: boolean) {
    this.setLook('transparent', on);
  }
  @Input({ transform: booleanAttribute }) set rounded(on: boolean) {
    this.setLook('rounded', on);
  }
  @Input({ transform: booleanAttribute }) set rounded8px(on: boolean) {
    this.setLook('rounded-8', on);
  }
  @Input({ transform: booleanAttribute }) set round(on: boolean) {
    this.setLook('round', on);
  }
  @Input({ transform: booleanAttribute }) set full(on: boolean) {
    this.setLook('full', on);
  }
  @Input({ transform: booleanAttribute }) set big(on: boolean) {
    this.setLook('big', on);
  }
  @Input({ transform: booleanAttribute }) set small(on: boolean) {
    this.setLook('small', on);
  }
  @Input({ transform: booleanAttribute }) set clear(on: boolean) {
    this.setLook('clear', on);
  }
  @Input({ transform: booleanAttribute }) set selected(on: boolean) {
    this.setLook('selected', on);
  }
  @Input({ transform: booleanAttribute }) set disableHover(on: boolean) {
    this.setLook('no-hover', on);
  }
  @Input({ transform: booleanAttribute }) set fontSmall(on: boolean) {
    this.setLook('font-small', on);
  }
  @Input({ transform: booleanAttribute }) set fontMedium(on: boolean) {
    this.setLook('font-medium', on);
  }
  @Input({ transform: booleanAttribute }) set button16px(on: boolean) {
    this.setLook('font-16', on);
  }
  @Input({ transform: booleanAttribute }) set buttonParagraph(on: boolean) {
    this.setLook('font-paragraph', on);
  }
  @Input({ transform: booleanAttribute }) set buttonTextBold(on: boolean) {
    this.setLook('font-bold', on);
  }
  @Input({ transform: booleanAttribute }) set smallGap(on: boolean) {
    this.setLook('small-gap', on);
  }

  protected readonly classes = computed(() => {
    const looks = this.looks();
    const names = LOOKS.filter((look) => looks.has(look));
    return ['kit-button', ...names, ...(this.disabled() ? ['disabled'] : [])].join(' ');
  });

  protected onClick(): void {
    if (!this.disabled()) this.buttonClick.emit();
  }

  private setLook(look: Look, on: boolean): void {
    this.looks.update((looks) => {
      if (looks.has(look) === on) return looks;
      const next = new Set(looks);
      if (on) next.add(look);
      else next.delete(look);
      return next;
    });
  }
}
