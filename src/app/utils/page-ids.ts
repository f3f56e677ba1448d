import { Injectable } from '@angular/core';

/**
 * Element ids numbered per application rather than per process: every server render, and the
 * browser that hydrates it, counts from zero in the same order, so a page's markup is the same
 * on each render (the server caches its inlined styles by the markup) and both sides agree.
 */
@Injectable({ providedIn: 'root' })
export class PageIds {
  private count = 0;

  next(prefix: string): string {
    return `${prefix}-${this.count++}`;
  }
}
