/** What a horizontal pan reports while the finger (or mouse) moves. */
export interface QorPanHandlers {
  start(): void;
  /** `deltaX` is the distance from the start of the gesture; `direction` that of the last motion. */
  move(deltaX: number, direction: 'left' | 'right'): void;
  /** `velocityX` in px/ms over the last motion, negative to the left. */
  end(velocityX: number): void;
}

/** Distance a pointer travels before the gesture counts as a pan or as a vertical scroll. */
const THRESHOLD = 10;
/** Span of recent motion that the release speed is measured over. */
const VELOCITY_WINDOW_MS = 100;

/**
 * Recognises horizontal pans with Pointer Events on one element and returns the clean-up.
 * Vertical motion is left to the page (with `touch-action: pan-y` on the element), and the
 * click that ends a drag is swallowed so that a dragged link does not open.
 */
export function listenToPans(element: HTMLElement, handlers: QorPanHandlers): () => void {
  let pointerId: number | null = null;
  let panning = false;
  let startX = 0;
  let startY = 0;
  let lastX = 0;
  let direction: 'left' | 'right' = 'left';
  let samples: { x: number; t: number }[] = [];
  let swallowClick = false;

  const reset = () => {
    pointerId = null;
    panning = false;
    samples = [];
  };

  const down = (event: PointerEvent) => {
    if (pointerId !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    pointerId = event.pointerId;
    startX = lastX = event.clientX;
    startY = event.clientY;
    samples = [{ x: event.clientX, t: event.timeStamp }];
    swallowClick = false;
  };

  const move = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    const deltaX = event.clientX - startX;
    if (!panning) {
      const deltaY = event.clientY - startY;
      if (Math.abs(deltaY) >= THRESHOLD && Math.abs(deltaY) > Math.abs(deltaX)) return reset();
      if (Math.abs(deltaX) < THRESHOLD) return;
      panning = true;
      element.setPointerCapture?.(event.pointerId);
      handlers.start();
    }
    event.stopPropagation();
    if (event.clientX !== lastX) direction = event.clientX < lastX ? 'left' : 'right';
    lastX = event.clientX;
    samples.push({ x: event.clientX, t: event.timeStamp });
    samples = samples.filter((sample) => event.timeStamp - sample.t <= VELOCITY_WINDOW_MS);
    handlers.move(deltaX, direction);
  };

  const up = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    if (panning) {
      event.stopPropagation();
      const first = samples[0];
      const last = samples[samples.length - 1];
      const elapsed = last && first ? last.t - first.t : 0;
      swallowClick = true;
      handlers.end(elapsed > 0 ? (last.x - first.x) / elapsed : 0);
    }
    reset();
  };

  const click = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };
  // Pictures would otherwise start the browser's own drag and cancel the pointer stream.
  const dragStart = (event: DragEvent) => event.preventDefault();

  element.addEventListener('pointerdown', down);
  element.addEventListener('pointermove', move);
  element.addEventListener('pointerup', up);
  element.addEventListener('pointercancel', up);
  element.addEventListener('click', click, true);
  element.addEventListener('dragstart', dragStart);
  return () => {
    element.removeEventListener('pointerdown', down);
    element.removeEventListener('pointermove', move);
    element.removeEventListener('pointerup', up);
    element.removeEventListener('pointercancel', up);
    element.removeEventListener('click', click, true);
    element.removeEventListener('dragstart', dragStart);
  };
}
