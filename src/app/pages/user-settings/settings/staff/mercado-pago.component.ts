/*
 * Starts a re-tokenisation job for the chosen day and shows its counters until it is done.
 * search() resets the counters, starts the job and passes its id to follow(), which reads the
 * status and, while the job runs, sets a timer to call itself again. The `status` signal feeds the
 * template, and `timer` holds the next reading so that a new search or leaving the page can cancel
 * it. Each way a run can end, by completion or by a failed request, hides the loader.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { format } from 'date-fns';

import { ErrorModalService } from '../../../../components/dialogs/error-modal.service';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { LoaderService } from '../../../../services/ui/loader.service';
import { type RetokenizationStatus, RetokenizationService } from './retokenization.service';
import { PtNumberPipe } from '../../../../components/format-pipes/number-pipes';

/** How often the job's counters are read while it runs. */
const POLL_MS = 1000;

/** "Mercado Pago": staff start the re-tokenisation of a day's recurring cards and follow it. */
@Component({
  selector: 'app-mercado-pago',
  imports: [ReactiveFormsModule, ButtonComponent, PtNumberPipe],
  template: `
    <h1 class="title">Gerenciando tokens do mercado pago</h1>
    <form class="search" [formGroup]="form" (ngSubmit)="search()">
      <label class="label" for="retokenization-date">Data</label>
      <input id="retokenization-date" class="date" type="date" required [formControl]="date" />
      <commons-button
        type="submit"
        buttonText="Buscar"
        pink
        rounded
        [disabled]="dateStatus() !== 'VALID'"
      />
    </form>
    @if (status(); as run) {
      <div class="status" aria-live="polite">
        <p><strong>Usuários encontrado:</strong> {{ run.found ?? '' }}</p>
        <p><strong>Tokens gerados:</strong> {{ run.success }}</p>
        <p><strong>Tokens com falha:</strong> {{ run.errors }}</p>
        <p>
          <strong>Velocidade média:</strong> {{ run.avgTime | number: '1.2-2' : 'pt' }}
          tokens/minuto
        </p>
        @if (run.timeLeft) {
          <p>
            <strong>Tempo estimado:</strong> {{ run.timeLeft | number: '1.2-2' : 'pt' }} minutos
          </p>
        }
      </div>
      @if (run.done && !run.failure) {
        <p class="done" role="status">Concluído.</p>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      max-width: 480px;
    }
    .title {
      margin: 0 0 var(--space-3);
      font-family: var(--font-heading);
      font-size: var(--text-xl);
    }
    .search {
      display: flex;
      flex-wrap: wrap;
      align-items: end;
      gap: var(--space-2);
    }
    .label {
      flex-basis: 100%;
      font-weight: var(--weight-semibold);
    }
    .date {
      min-height: 44px;
      padding: 0 var(--space-2);
      border: 1px solid #ccc;
      border-radius: 8px;
      font: inherit;
    }
    .status {
      margin-top: var(--space-3);
    }
    .status p {
      margin: 0 0 var(--space-1);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MercadoPagoComponent {
  /**
   * Holds at most the latest scheduled reading. Clearing it when it is undefined or has already
   * fired does nothing.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Starts as today in the browser's own time zone, in the year-month-day form that a date input
   * takes as its value.
   */
  protected readonly date = new FormControl(format(new Date(), 'yyyy-MM-dd'), {
    nonNullable: true,
    validators: [Validators.required],
  });
  protected readonly form = new FormGroup({ date: this.date });
  /**
   * Given the current status because statusChanges emits only on later changes. The date is filled
   * in, so this starts as VALID, and clearing the field turns it INVALID and disables the button.
   */
  protected readonly dateStatus = toSignal(this.date.statusChanges, {
    initialValue: this.date.status,
  });
  /**
   * Undefined until the first search, which keeps the whole counter block out of the page.
   */
  protected readonly status = signal<RetokenizationStatus | undefined>(undefined);

  constructor(
    private readonly destroyRef: DestroyRef,
    private readonly retokenizationService: RetokenizationService,
    private readonly loaderService: LoaderService,
    private readonly errorModalService: ErrorModalService,
  ) {
    // Stops a waiting reading when the page is left. The callback reads `timer` at that moment, so
    // it cancels the latest one set.
    this.destroyRef.onDestroy(() => clearTimeout(this.timer));
  }

  protected async search(): Promise<void> {
    if (this.date.invalid) return;
    // Drops a reading still waiting from an earlier job, which would otherwise write its counters
    // over those of the new one.
    clearTimeout(this.timer);
    this.loaderService.show();
    // The counts restart, but speed and time left keep their last values until the first reading.
    // After a run at 42 tokens per minute the page shows 0 generated and still 42; on a first
    // search they are 0 and null.
    this.status.set({
      found: null,
      success: 0,
      errors: 0,
      avgTime: this.status()?.avgTime ?? 0,
      timeLeft: this.status()?.timeLeft ?? null,
      done: false,
      failure: null,
    });
    try {
      const jobId = await this.retokenizationService.start(this.date.value);
      // Resolves after the first reading unless the job is already done, so this catch covers the
      // start and that first reading only.
      await this.follow(jobId);
    } catch (error) {
      this.loaderService.hide();
      this.errorModalService.showErrorModalRequest(error);
    }
  }

  /** Reads the counters until the job ends; the loader stays up meanwhile, so one run goes at a time. */
  private async follow(jobId: string): Promise<void> {
    const status = await this.retokenizationService.status(jobId);
    // Set before the check for the end, so the final counters are shown too.
    this.status.set(status);
    if (!status.done) {
      // The next reading is scheduled only after the last one was answered, so the readings of a
      // job do not overlap. With replies taking 400 ms, they start about 1400 ms apart.
      this.timer = setTimeout(() => {
        // Needs its own catch: by the time the timer fires, search() has already settled and can
        // no longer handle a rejection.
        this.follow(jobId).catch((error: unknown) => {
          this.loaderService.hide();
          this.errorModalService.showErrorModalRequest(error);
        });
      }, POLL_MS);
      return;
    }
    this.loaderService.hide();
    // A failed run arrives as an ordinary reply with `done` and a reason, not as a rejection, so
    // it is checked here. The dialog shows a fixed text instead of that reason, and the template
    // leaves out "Concluído.".
    if (status.failure) {
      this.errorModalService.showErrorModal(
        'Houve um problema.',
        'Não foi possível ler os cartões desta data.',
      );
    }
  }
}
