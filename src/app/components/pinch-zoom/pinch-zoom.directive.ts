/*
 * Tracks the touching fingers by pointer id and turns their movement into a scale and an offset,
 * which a computed joins into the element's CSS transform. Pressing records a finger, moving
 * either pinches or pans, and lifting clears what no longer applies. Each change of offset during
 * a move goes through one clamp, so scale has to be set before the offset is limited.
 */
import { computed, Directive, ElementRef, signal } from '@angular/core';

const MAX_SCALE = 4;

interface Point {
  x: number;
  y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const clamp = (value: number, limit: number) => Math.min(Math.max(value, -limit), limit);

/**
 * Two fingers zoom the element itself (up to four times), one finger then moves it around
 * inside its frame; the page keeps its own scale. Back at full size it scrolls the page again.
 */
@Directive({
  selector: '[appPinchZoom]',
  host: {
    '[style.transform]': 'transform()',
    '[style.transform-origin]': "'center'",
    '[style.touch-action]': "scale() > 1 ? 'none' : 'pan-y'",
    '(pointerdown)': 'down($event)',
    '(pointermove)': 'move($event)',
    '(pointerup)': 'up($event)',
    '(pointercancel)': 'up($event)',
  },
})
export class PinchZoomDirective {
  private readonly element = this.elementRef.nativeElement;
  private readonly pointers = new Map<number, Point>();
  /**
   * Finger distance and scale at the moment the pinch began; null while fewer than two fingers are
   * down.
   */
  private pinch: { distance: number; scale: number } | null = null;

  protected readonly scale = signal(1);
  private readonly offset = signal<Point>({ x: 0, y: 0 });
  protected readonly transform = computed(() => {
    const { x, y } = this.offset();
    // Translate stands before scale, so the offset is in unscaled pixels and the element follows
    // the finger one to one. At scale 1 the transform is empty.
    return this.scale() === 1 ? '' : `translate(${x}px, ${y}px) scale(${this.scale()})`;
  });

  constructor(private readonly elementRef: ElementRef<HTMLElement>) {}

  protected down(event: PointerEvent): void {
    if (event.pointerType !== 'touch') return;
    this.element.setPointerCapture?.(event.pointerId);
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // A Map keeps insertion order, and updating a key does not move it, so these stay the two
    // fingers that have been down longest.
    const [first, second] = [...this.pointers.values()];
    if (second) this.pinch = { distance: distance(first, second), scale: this.scale() };
  }

  protected move(event: PointerEvent): void {
    const before = this.pointers.get(event.pointerId);
    if (!before) return;
    const now = { x: event.clientX, y: event.clientY };
    this.pointers.set(event.pointerId, now);
    const [first, second] = [...this.pointers.values()];
    if (second && this.pinch?.distance) {
      // Measured against the start of the pinch and not the last move, so rounding does not add
      // up. Fingers going from 100 to 250 pixels apart at scale 1 give 2.5; 500 would give 5 and
      // is cut to 4. The check for a non-zero distance prevents a division by zero.
      const wanted = (this.pinch.scale * distance(first, second)) / this.pinch.distance;
      this.scale.set(Math.min(Math.max(wanted, 1), MAX_SCALE));
      // Zooming out shrinks the room to move, so the present offset has to be limited again.
      this.keepInside(this.offset());
    } else if (this.scale() > 1) {
      const { x, y } = this.offset();
      this.keepInside({ x: x + now.x - before.x, y: y + now.y - before.y });
    }
    if (this.scale() > 1) event.preventDefault();
  }

  protected up(event: PointerEvent): void {
    this.pointers.delete(event.pointerId);
    if (this.pointers.size < 2) this.pinch = null;
    if (this.scale() === 1) this.offset.set({ x: 0, y: 0 });
  }

  /** The zoomed element never leaves a gap inside its frame. */
  private keepInside({ x, y }: Point): void {
    // Scaling from the centre spreads the overhang equally on both sides. An element 300 pixels
    // wide at scale 2 has 1 spare width, so it may move 150 pixels either way; offsetWidth ignores
    // the transform and stays 300.
    const spare = this.scale() - 1;
    const { offsetWidth, offsetHeight } = this.element;
    this.offset.set({
      x: clamp(x, (offsetWidth * spare) / 2),
      y: clamp(y, (offsetHeight * spare) / 2),
    });
  }
}
