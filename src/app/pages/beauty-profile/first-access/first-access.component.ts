import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  PLATFORM_ID,
  signal,
  Inject,
} from '@angular/core';
import { Router } from '@angular/router';

import { ErrorModalService } from '../../../components/dialogs/error-modal.service';
import { PersonService } from '../../../services/session/person.service';
import { BeautyProfileService } from '../../../services/shop/beauty-profile.service';
import { LoaderService } from '../../../services/ui/loader.service';
import { BeautyProfileItemComponent } from '../item/beauty-profile-item.component';
import {
  type BeautyProfileGroup,
  buildAnswers,
  isAnswered,
  type QuestionPosition,
} from '../questions/beauty-profile-questions';
import { readQuestionnaire } from '../questionnaire';
import { BeautyProfileStepsComponent } from './beauty-profile-steps.component';
import { nextMove, previousPosition } from './wizard-moves';
import { logFailure } from '../../../services/ui/failure-log';

/** The first-access wizard: one question at a time, every answer saved once at the end. */
@Component({
  selector: 'app-first-access',
  imports: [BeautyProfileStepsComponent, BeautyProfileItemComponent],
  template: `
    <div class="wizard">
      <h1 class="heading">Perfil de beleza</h1>
      @if (profile(); as groups) {
        <components-beauty-profile-steps
          [profile]="groups"
          [groupIndex]="at().group"
          [questionIndex]="at().question"
        />
        <components-beauty-profile-item
          [item]="groups[at().group].questions[at().question]"
          (back)="previous()"
          (next)="nextPage()"
        />
      } @else {
        <p class="waiting" role="status">Carregando o seu perfil de beleza…</p>
      }
    </div>
  `,
  styles: `
    .wizard {
      max-width: 720px;
      margin: 0 auto;
      padding: 24px 16px 48px;
      min-height: 60vh;
    }
    .heading {
      font-size: 1.5rem;
      margin: 0 0 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export default class FirstAccessComponent implements OnInit {
  private readonly browser = isPlatformBrowser(this.platformId);

  readonly profile = signal<BeautyProfileGroup[] | undefined>(undefined);
  readonly at = signal<QuestionPosition>({ group: 0, question: 0 });
  private isSubscriber = false;

  constructor(
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly beautyProfile: BeautyProfileService,
    private readonly person: PersonService,
    private readonly loader: LoaderService,
    private readonly errorModal: ErrorModalService,
    private readonly router: Router,
  ) {}

  async ngOnInit(): Promise<void> {
    // The server holds no token: the wizard is the browser's alone.
    if (!this.browser) return;
    let groups: BeautyProfileGroup[];
    try {
      groups = await readQuestionnaire(this.beautyProfile);
    } catch (error) {
      this.errorModal.showErrorModalRequest(error);
      return;
    }
    if (groups.length === 0) return;
    this.profile.set(groups);
    try {
      this.isSubscriber = (await this.person.getInfo()).subs.length > 0;
    } catch (error) {
      logFailure('Pessoa indisponível', error);
      return;
    }
    if (isAnswered(groups)) await this.router.navigate(['/clube', 'perfil-de-beleza']);
  }

  nextPage(): void {
    const groups = this.profile();
    if (!groups) return;
    const move = nextMove(groups, this.at());
    if (move.kind === 'go') this.at.set(move.to);
    else if (move.kind === 'finish') void this.finish(groups);
  }

  previous(): void {
    const groups = this.profile();
    const to = groups && previousPosition(groups, this.at());
    if (!to) return;
    this.at.set(to);
    document.getElementById('header')?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  private async finish(groups: BeautyProfileGroup[]): Promise<void> {
    this.loader.show();
    try {
      await this.beautyProfile.create(buildAnswers(groups));
    } catch (error) {
      this.errorModal.showErrorModalRequest(error);
      return;
    } finally {
      this.loader.hide();
    }
    await this.router.navigate([
      '/clube',
      'perfil-de-beleza',
      this.isSubscriber ? 'subscriber-complete' : 'complete',
    ]);
  }
}
