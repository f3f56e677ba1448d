import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** The one global loading indicator: on or off, no counter. */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly loading = new BehaviorSubject<boolean>(false);

  readonly isLoading$: Observable<boolean> = this.loading.asObservable();

  show(): void {
    this.loading.next(true);
  }

  hide(): void {
    this.loading.next(false);
  }
}
