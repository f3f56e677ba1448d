import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * An SVG file of the client's own assets drawn in one colour. The file is used as a CSS mask,
 * so it is never fetched into the page as markup and needs no sanitiser bypass.
 */
@Component({
  selector: 'commons-svg-icon',
  template: '',
  styleUrl: './svg-icon.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    'aria-hidden': 'true',
    '[style.width.px]': 'width()',
    '[style.height.px]': 'height() ?? width()',
    '[style.mask-image]': 'maskImage()',
    '[style.-webkit-mask-image]': 'maskImage()',
    '[style.background-color]': 'color()',
  },
})
export class SvgIconComponent {
  readonly src = input.required<string>();
  readonly width = input(14);
  /** Defaults to the width: most icons are square. */
  readonly height = input<number>();
  readonly fill = input<string>();
  /** Used as the colour when the icon has no fill (outline icons). */
  readonly stroke = input<string>();

  protected readonly maskImage = computed(() => `url("${encodeURI(this.src())}")`);
  protected readonly color = computed(() => {
    const fill = this.fill();
    return fill && fill !== 'none' ? fill : (this.stroke() ?? 'currentColor');
  });
}
