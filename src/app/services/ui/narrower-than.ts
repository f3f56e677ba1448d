import { BreakpointObserver } from '@angular/cdk/layout';
import { inject, type Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';

/**
 * Whether the window is narrower than the width, following every resize; false on the server,
 * which renders the wide layout. Call it in an injection context.
 */
export function narrowerThan(width: number): Signal<boolean> {
  const observer = inject(BreakpointObserver);
  const query = `(max-width: ${width - 0.02}px)`;
  return toSignal(observer.observe(query).pipe(map((state) => state.matches)), {
    initialValue: observer.isMatched(query),
  });
}
