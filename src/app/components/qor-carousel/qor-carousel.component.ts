import { NgTemplateOutlet, isPlatformBrowser } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  PLATFORM_ID,
  Renderer2,
  afterNextRender,
  computed,
  contentChild,
  effect,
  input,
  isDevMode,
  linkedSignal,
  output,
  signal,
  viewChild,
  Inject,
} from '@angular/core';
import {
  NEVER,
  Subject,
  Subscription,
  debounceTime,
  distinctUntilChanged,
  fromEvent,
  interval,
  switchMap,
} from 'rxjs';

import { PageIds } from '../../utils/page-ids';

import { QorCarouselDef, QorCarouselNext, QorCarouselPrev } from './qor-carousel.directives';
import { offsetRules, pointRules, stripSelector, widthRules } from './qor-carousel.rules';
import {
  DEFAULT_BREAKPOINTS,
  DEFAULT_EASING,
  QorCarouselAnimate,
  QorCarouselItemContext,
  QorCarouselSettings,
  QorCarouselTrackBy,
} from './qor-carousel.settings';
import { QorCarouselMove, QorCarouselStore } from './qor-carousel.store';
import { AutoplayHolds } from './qor-autoplay-holds';
import { listenToPans } from './qor-pan';
import { markSlides } from './qor-slides';
import { LayoutWidths } from '../../services/ui/layout-widths';

const RESIZE_WAIT_MS = 500;
const SCROLL_WAIT_MS = 600;
const SLIDE_BACK = `transform 324ms ${DEFAULT_EASING}`;
const TOKEN_CLASS = /^qorcarousel-\d+$/;
const RESTING: QorCarouselAnimate = { value: false, params: { distance: 0 } };

/**
 * The slide carousel. All geometry is in style rules scoped to the instance (item widths and the
 * strip's offset per breakpoint, in percent), so the server's page is already laid out, a
 * breakpoint crossing needs no script, and script only measures and writes the offset after a move.
 */
@Component({
  selector: 'components-qor-carousel',
  imports: [NgTemplateOutlet],
  templateUrl: './qor-carousel.component.html',
  styleUrl: './qor-carousel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'region',
    'aria-roledescription': 'carrossel',
    '[attr.aria-label]': 'label()',
  },
})
export class QorCarousel<T = unknown> extends QorCarouselStore implements AfterViewInit {
  readonly inputs = input.required<QorCarouselSettings>();
  readonly dataSource = input<readonly T[] | null | undefined>();
  readonly trackBy = input<QorCarouselTrackBy<T>>();
  /** The carousel's name for screen readers, as a region of the page. */
  readonly label = input.required<string>();

  // The pages built on this carousel listen to `onMove` under this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onMove = output<QorCarousel<T>>();
  readonly carouselLoad = output<number>();

  private readonly host: HTMLElement = this.elementRef.nativeElement;
  private readonly isBrowser = isPlatformBrowser(this.platformId);
  private readonly cleanups: (() => void)[] = [];
  private readonly subscriptions = new Subscription();
  private readonly autoplay = new Subject<boolean>();
  private holds?: AutoplayHolds;
  private laidOut = false;
  private carouselCssNode?: HTMLStyleElement;

  protected readonly itemDef = contentChild<QorCarouselDef<T>>(QorCarouselDef, {
    descendants: false,
  });
  private readonly nextControl = contentChild(QorCarouselNext, { read: ElementRef });
  private readonly prevControl = contentChild(QorCarouselPrev, { read: ElementRef });
  private readonly qorcarousel = viewChild.required<ElementRef<HTMLElement>>('qorcarousel');
  private readonly touchContainer = viewChild.required<ElementRef<HTMLElement>>('touchContainer');
  private readonly qorItemsContainer =
    viewChild.required<ElementRef<HTMLElement>>('qorItemsContainer');

  /** The last list given; a null or absent value keeps it. */
  private readonly list = linkedSignal<readonly T[] | null | undefined, readonly T[]>({
    source: this.dataSource,
    computation: (next, previous) => next ?? previous?.value ?? [],
  });
  private readonly animations = signal<Record<number, QorCarouselAnimate>>({});
  protected readonly verticalStrip = signal(false);
  /** Moves by itself, so it draws a control that pauses and resumes it. */
  protected readonly movesByItself = computed(
    () => !!this.inputs().interval && !!this.inputs().loop,
  );
  /** Paused by its control, or from the start for a shopper who asks for reduced motion. */
  protected readonly pausedByShopper = signal(false);

  protected readonly contexts = computed<QorCarouselItemContext<T>[]>(() => {
    const list = this.list();
    const animations = this.animations();
    return list.map((item, index) => ({
      $implicit: item,
      index,
      count: list.length,
      first: index === 0,
      last: index === list.length - 1,
      even: index % 2 === 0,
      odd: index % 2 === 1,
      animate: animations[index] ?? RESTING,
    }));
  });

  protected readonly identify = (index: number, context: QorCarouselItemContext<T>) => {
    const trackBy = this.trackBy();
    return typeof trackBy === 'function' ? trackBy(index, context.$implicit) : context.$implicit;
  };

  constructor(
    private readonly layoutWidths: LayoutWidths,
    private readonly elementRef: ElementRef,
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly destroyRef: DestroyRef,
    private readonly renderer: Renderer2,
    private readonly injector: Injector,
    private readonly pageIds: PageIds,
  ) {
    super();
    effect(() => {
      const trackBy = this.trackBy();
      if (trackBy !== undefined && typeof trackBy !== 'function' && isDevMode()) {
        console.warn(`trackBy must be a function, but received ${JSON.stringify(trackBy)}.`);
      }
    });
    this.wireControl(this.nextControl, 1);
    this.wireControl(this.prevControl, 0);
    effect(() => {
      this.list();
      if (!this.laidOut) return;
      // The server has no layout to wait for; in the browser the new items must be drawn first.
      if (this.isBrowser)
        afterNextRender(() => this.storeCarouselData(), { injector: this.injector });
      else this.storeCarouselData();
    });
    this.destroyRef.onDestroy(() => {
      this.subscriptions.unsubscribe();
      this.autoplay.complete();
      this.cleanups.forEach((cleanup) => cleanup());
    });
  }

  ngAfterViewInit(): void {
    this.validate(this.inputs());
    this.carouselSize();
    this.storeCarouselData();
    this.carouselCssNode = this.styleElement('offsets');
    this.carouselCssNode.textContent = '';
    this.laidOut = true;
    if (!this.isBrowser) return;
    this.setUpAutoplay();
    if (this.touch.active && !this.vertical.enabled) this.setUpTouch();
    this.subscriptions.add(
      fromEvent(window, 'resize')
        .pipe(debounceTime(RESIZE_WAIT_MS))
        .subscribe(() => this.onResizing()),
    );
    this.onWindowScrolling();
  }

  /** Moves to a point; with `noAnimation` the next move that takes place is instant. */
  moveTo(point: number, noAnimation = false): void {
    if (noAnimation) this.withAnim = false;
    const move = this.pointMove(point, this.list().length);
    if (move) this.scroll(move);
  }

  /** Back to item 0 and fresh points. */
  reset(noAnimation = false): void {
    if (noAnimation) this.withAnim = false;
    if (this.carouselCssNode) this.carouselCssNode.textContent = '';
    this.moveTo(0);
    this.computePoints(this.list().length);
  }

  /** One step forward (1) or back (0), as the controls, swipes and autoplay take it. */
  step(direction: 0 | 1): void {
    this.qorItemsContainer().nativeElement.style.transform = '';
    const move = this.stepMove(direction, this.list().length);
    if (move) this.scroll(move);
  }

  private scroll(move: QorCarouselMove): void {
    const length = this.list().length;
    const duration = this.swipeDuration(move.duration);
    const strip = this.qorItemsContainer().nativeElement;
    const from = this.currentSlide;
    if (this.withAnim) {
      strip.style.transition = `transform ${duration}ms ${this.easing}`;
      if (this.settings.animation) this.animateItems(from, move, duration);
    } else {
      strip.style.transition = '';
    }
    this.commit(move.target, length);
    this.markSlides();
    if (this.carouselCssNode) this.carouselCssNode.textContent = offsetRules(this);
    this.onMove.emit(this);
    if (this.needsLoad(length)) this.carouselLoad.emit(this.currentSlide);
    this.withAnim = true;
  }

  /** Instance class, width rules and the host's mode classes. */
  private carouselSize(): void {
    // In the browser the server's class is kept, so the rules already on the page go on applying.
    const served = this.isBrowser
      ? [...this.host.classList].find((name) => TOKEN_CLASS.test(name))
      : undefined;
    // A class unique to this carousel within the page, so that several never share rules.
    this.token = served ?? this.pageIds.next('qorcarousel');
    this.styleid = stripSelector(this.token);
    if (this.settings.custom === 'banner') this.renderer.addClass(this.host, 'banner');
    if (this.vertical.enabled) {
      this.verticalStrip.set(true);
      this.renderer.setStyle(
        this.qorcarousel().nativeElement,
        'height',
        `${this.vertical.height}px`,
      );
    }
    this.styleElement('widths').textContent = widthRules(this);
    this.renderer.addClass(this.host, this.token);
    if (this.RTL && !this.vertical.enabled) this.renderer.addClass(this.host, 'qorrtl');
  }

  /** The host's style element of that role, reused when the server already wrote it. */
  private styleElement(role: 'widths' | 'offsets' | 'points'): HTMLStyleElement {
    const existing = this.host.querySelector<HTMLStyleElement>(
      `:scope > style[data-qor="${role}"]`,
    );
    if (existing) return existing;
    const style: HTMLStyleElement = this.renderer.createElement('style');
    this.renderer.setAttribute(style, 'data-qor', role);
    this.renderer.appendChild(this.host, style);
    return style;
  }

  private storeCarouselData(): void {
    // The server measures at the widest width class, `xl`.
    const deviceWidth = this.layoutWidths.widthNow(
      (this.settings.gridBreakpoints ?? DEFAULT_BREAKPOINTS).xl,
    );
    const carouselWidth = this.qorcarousel().nativeElement.offsetWidth || 0;
    const length = this.list().length;
    this.measure(deviceWidth, carouselWidth, length);
    this.styleElement('points').textContent = pointRules(this, length);
    this.markSlides();
  }

  /** Names every item "N de M" and takes the ones out of view out of reach. */
  private markSlides(): void {
    if (this.isBrowser)
      markSlides(this.qorItemsContainer().nativeElement, this.currentSlide, this.items);
  }

  /** The pause control's press: stops autoplay, or lets it go on. */
  protected togglePause(): void {
    const paused = !this.pausedByShopper();
    this.pausedByShopper.set(paused);
    this.holds?.set('paused', paused);
  }

  private onResizing(): void {
    if (window.outerWidth === this.deviceWidth) return;
    this.qorItemsContainer().nativeElement.style.transition = '';
    this.storeCarouselData();
  }

  private wireControl(control: () => ElementRef<HTMLElement> | undefined, direction: 0 | 1): void {
    effect((onCleanup) => {
      const element = control()?.nativeElement;
      if (!element) return;
      onCleanup(this.renderer.listen(element, 'click', () => this.step(direction)));
    });
  }

  private setUpTouch(): void {
    const strip = this.qorItemsContainer().nativeElement;
    const unit = this.type === 'responsive' ? '%' : 'px';
    this.cleanups.push(
      listenToPans(this.touchContainer().nativeElement, {
        start: () => {
          this.carouselWidth = strip.offsetWidth;
          this.touchTransform = this.transform[this.deviceType] ?? 0;
          this.dexVal = 0;
          strip.style.transition = '';
        },
        move: (deltaX, direction) => {
          const distance = Math.abs(deltaX);
          let change = Math.abs(distance - this.dexVal);
          if (this.type === 'responsive' && this.carouselWidth)
            change = (change / this.carouselWidth) * 100;
          this.dexVal = distance;
          this.touch.swipe = direction;
          const forward = this.RTL ? direction === 'right' : direction === 'left';
          this.touchTransform = Math.max(0, this.touchTransform + (forward ? change : -change));
          strip.style.transform = `translate3d(${this.directionSym}${this.touchTransform}${unit}, 0, 0)`;
        },
        end: (velocityX) => {
          if (Math.abs(velocityX) >= this.velocity) {
            this.touch.velocity = velocityX;
            const forward = this.RTL ? this.touch.swipe === 'right' : this.touch.swipe === 'left';
            this.step(forward ? 1 : 0);
          } else {
            strip.style.transition = SLIDE_BACK;
            strip.style.transform = '';
          }
          this.dexVal = 0;
        },
      }),
    );
  }

  private setUpAutoplay(): void {
    const settings = this.interval;
    if (settings && this.loop) {
      const reducedMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
      this.pausedByShopper.set(!!reducedMotion);
      this.holds = new AutoplayHolds(
        (playing) => this.autoplay.next(playing),
        reducedMotion ? ['paused'] : [],
      );
      this.subscriptions.add(
        this.autoplay
          .pipe(
            distinctUntilChanged(),
            switchMap((playing) => {
              this.isHovered = !playing;
              return playing ? interval(settings.timing) : NEVER;
            }),
          )
          .subscribe(() => this.step(1)),
      );
      this.listenForHolds();
      const start = setTimeout(() => this.holds?.set('waiting', false), settings.initialDelay);
      this.cleanups.push(() => clearTimeout(start));
    }
    this.subscriptions.add(
      fromEvent(window, 'scroll', { passive: true })
        .pipe(debounceTime(SCROLL_WAIT_MS))
        .subscribe(() => this.onWindowScrolling()),
    );
  }

  /** The pointer over the strip and the focus anywhere inside hold it. */
  private listenForHolds(): void {
    const root = this.qorcarousel().nativeElement;
    const pointer: [string, boolean][] = [
      ['mouseleave', false],
      ['touchstart', false],
      ['mouseenter', true],
      ['touchend', true],
    ];
    const listen = (target: HTMLElement, name: string, handler: (event: Event) => void) => {
      target.addEventListener(name, handler, { passive: true });
      this.cleanups.push(() => target.removeEventListener(name, handler));
    };
    for (const [name, over] of pointer) listen(root, name, () => this.holds?.set('pointer', over));
    // Any focus inside holds it, the pause control's too: a resumed carousel moves on once
    // the focus leaves.
    const inside = (target: EventTarget | null) =>
      target instanceof Node && this.host.contains(target);
    listen(this.host, 'focusin', () => this.holds?.set('focus', true));
    listen(this.host, 'focusout', (event) =>
      this.holds?.set('focus', inside((event as FocusEvent).relatedTarget)),
    );
  }

  /** Plays while at least a quarter of the carousel is on screen and its top half is not scrolled past. */
  private onWindowScrolling(): void {
    const rect = this.host.getBoundingClientRect();
    const top = rect.top + window.scrollY;
    const visible =
      top <= window.scrollY + window.innerHeight - rect.height / 4 &&
      top + rect.height / 2 >= window.scrollY;
    this.holds?.set('offscreen', !visible);
  }

  /** Entrance data for the items coming into view, cleared once most of the move is done. */
  private animateItems(from: number, move: QorCarouselMove, duration: number): void {
    let base = Math.min(Math.abs(from - move.target), 5);
    if (base === 1) base = 3;
    const indexes = Array.from({ length: this.items }, (_, i) => move.target + i);
    if (move.direction === 0) indexes.reverse();
    const entering: Record<number, QorCarouselAnimate> = {};
    let distance = base;
    for (const index of indexes) {
      distance *= 2;
      entering[index] = {
        value: true,
        params: { distance: move.direction === 0 ? -distance : distance },
      };
    }
    this.animations.set(entering);
    const clear = setTimeout(() => this.animations.set({}), 0.7 * duration);
    this.cleanups.push(() => clearTimeout(clear));
  }
}
