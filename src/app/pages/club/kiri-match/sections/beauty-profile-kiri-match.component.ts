/*
 * Shows three example rows and runs their connector animation from the page's scroll position. The
 * constructor registers the scroll handler in the browser, and `onScroll` compares the position
 * with the section, then switches the flags in `animated` on in sequence or off together. The
 * first flag doubles as the record that a run is under way, and `timers` holds the steps still to
 * come.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  PLATFORM_ID,
  computed,
  signal,
  Inject,
} from '@angular/core';

import { LayoutWidths } from '../../../../services/ui/layout-widths';

interface MatchRow {
  portrait: string;
  alt: string;
  icon: string;
  caption: string;
}

const ROWS: MatchRow[] = [
  {
    portrait: 'portrait-cacheada.svg',
    alt: 'icone cacheada kiribox',
    icon: 'assets/icons/products-icon-2.svg',
    caption: 'produtos para cabelo cacheado',
  },
  {
    portrait: 'portrait-loira.svg',
    alt: 'icone loira kiribox',
    icon: 'assets/icons/products-icon-1.svg',
    caption: 'produtos para pele clara e sensível',
  },
  {
    portrait: 'portrait-morena.svg',
    alt: 'icone morena kiribox',
    icon: 'assets/icons/products-icon-3.svg',
    caption: 'produtos para idade',
  },
];

/** Rows 2 and 3 start one and two seconds after row 1. */
const ROW_DELAYS_MS = [1000, 2000];

/** How the profile picks products, with connectors that grow while the section is in view. */
@Component({
  selector: 'components-beauty-profile-kiri-match',
  templateUrl: './beauty-profile-kiri-match.component.html',
  styleUrl: './beauty-profile-kiri-match.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BeautyProfileKiriMatchComponent {
  readonly rows = ROWS;
  /**
   * True at phone width, where the smaller icon size below applies.
   */
  readonly isTablet = this.layoutWidths.phone('narrow');
  readonly svgStyle = computed(() =>
    this.isTablet() ? { width: 15, height: 19 } : { width: 24, height: 29 },
  );
  /** `animate`, `animate1` and `animate2`: the rows whose connectors grow. */
  readonly animated = [signal(false), signal(false), signal(false)];
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly layoutWidths: LayoutWidths,
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly destroyRef: DestroyRef,
  ) {
    // A server render has no `window`, so it stops here and the flags stay false.
    if (!isPlatformBrowser(this.platformId)) return;
    // Kept in a constant because `removeEventListener` needs the very same function that was
    // added.
    const onScroll = () => this.onScroll();
    window.addEventListener('scroll', onScroll, { passive: true });
    this.destroyRef.onDestroy(() => {
      window.removeEventListener('scroll', onScroll);
      this.timers.forEach(clearTimeout);
    });
  }

  onScroll(): void {
    // The id belongs to the `section` element in the page component's template, not to this one;
    // renaming it there stops the animation without an error.
    const section = document.getElementById('kiri-match');
    if (!section) return;
    const y = window.scrollY;
    // The rectangle is relative to the viewport, so adding the scroll offset gives a document
    // position. With a top of 1200 and a height of 800, offsets from 1200 to 2000 count as inside,
    // both ends included.
    const top = section.getBoundingClientRect().top + window.scrollY;
    const height = section.clientHeight;
    const inside = y >= top && y <= top + height;
    const [first, ...later] = this.animated;
    // Testing the first flag keeps further scroll events inside the section from starting the run
    // again.
    if (inside && !first()) {
      first.set(true);
      // `later` leaves out row 1, so index 0 is row 2 with 1000 ms and index 1 is row 3 with 2000
      // ms.
      this.timers = later.map((flag, index) =>
        setTimeout(() => flag.set(true), ROW_DELAYS_MS[index]),
      );
    } else if (!inside && first()) {
      // Pending steps are cancelled before the reset; otherwise a late timer could switch a row on
      // after the visitor has left the section.
      this.timers.forEach(clearTimeout);
      this.animated.forEach((flag) => flag.set(false));
    }
  }
}
