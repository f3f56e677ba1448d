import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  booleanAttribute,
  inject,
  computed,
  input,
  linkedSignal,
  signal,
} from '@angular/core';

import { preloadPicture } from '../../utils/preload-picture';
import { NO_PICTURE, getMedium, getMiniature, getZoom } from './picture-sizes';

/** Thumbnails in view at once; with more pictures the column follows the main picture. */
const THUMBNAILS_IN_VIEW = 4;

/** A product's pictures: a thumbnail column and one large picture with arrows and hover zoom. */
@Component({
  selector: 'components-product-carousel',
  templateUrl: './product-carousel.component.html',
  styleUrl: './product-carousel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductCarouselComponent {
  readonly images = input<string[] | null | undefined>([]);
  readonly name = input('');
  readonly miniatureWidth = input(72);
  readonly miniatureHeight = input(72);
  readonly imageWidth = input(446);
  readonly imageHeight = input(446);
  readonly hasZoom = input(false, { transform: booleanAttribute });
  /** The first picture is the page's largest paint: fetched first, before anything lazy. */
  readonly priority = input(false, { transform: booleanAttribute });

  /** A new picture list starts again from its first picture. */
  protected readonly current = linkedSignal({ source: () => this.images(), computation: () => 0 });
  /** Where the zoomed picture is panned to, in percent of the frame; null while not hovered. */
  protected readonly zoomAt = signal<{ x: number; y: number } | null>(null);

  protected readonly pictures = computed(() => this.images() ?? []);
  readonly miniatures = computed(() =>
    this.pictures().length ? this.pictures().map(getMiniature) : [NO_PICTURE],
  );
  /** Set while the thumbnail column has more pictures than it shows. */
  protected readonly linked = computed(() => this.pictures().length > THUMBNAILS_IN_VIEW);
  /** First thumbnail in view: the column scrolls along only when linked. */
  protected readonly firstThumbnail = computed(() =>
    this.linked()
      ? Math.min(this.current(), Math.max(0, this.pictures().length - THUMBNAILS_IN_VIEW))
      : 0,
  );

  readonly getMedium = getMedium;
  readonly getZoom = getZoom;

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // A pointer that came to rest on the picture while its code loaded moves no more: the zoom
    // opens at the picture's middle and follows the pointer's next move.
    afterNextRender(() => {
      if (this.hasZoom() && host.querySelector('.gallery__slide--active:hover')) {
        this.zoomAt.set({ x: 50, y: 50 });
      }
    });
    preloadPicture(
      computed(() => {
        const [first] = this.pictures();
        if (!this.priority() || !first) return null;
        return this.hasZoom() ? getMedium(first) : first;
      }),
    );
  }

  goToSlide(position: number): void {
    const count = this.pictures().length;
    if (count > 0) {
      this.current.set(((position % count) + count) % count);
    }
  }

  protected pan(event: MouseEvent): void {
    const frame = (event.currentTarget as HTMLElement).getBoundingClientRect();
    this.zoomAt.set({
      x: ((event.clientX - frame.left) / frame.width) * 100,
      y: ((event.clientY - frame.top) / frame.height) * 100,
    });
  }
}
