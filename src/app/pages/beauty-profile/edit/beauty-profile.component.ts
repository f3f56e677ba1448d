import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  OnDestroy,
  OnInit,
  PLATFORM_ID,
  signal,
  Inject,
} from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { Router, RouterLink } from '@angular/router';

import { ErrorModalService } from '../../../components/dialogs/error-modal.service';
import { writeHeadTags } from '../../../services/seo/head-tags';
import { BeautyProfileService } from '../../../services/shop/beauty-profile.service';
import { LayoutWidths } from '../../../services/ui/layout-widths';
import { LoaderService } from '../../../services/ui/loader.service';
import { BeautyProfileItemComponent } from '../item/beauty-profile-item.component';
import {
  type BeautyProfileGroup,
  type BeautyProfileOption,
  buildAnswers,
  clearSkipped,
  findOptionSource,
  isAnswered,
  type QuestionPosition,
} from '../questions/beauty-profile-questions';
import { readQuestionnaire } from '../questionnaire';
import { logFailure } from '../../../services/ui/failure-log';

/** Set once a change has been sent; nothing in the client reads it. */
const CHANGE_KEY = 'beautyProfileChange';
const NOTICE_MS = 15_000;
const WIZARD = ['/clube', 'perfil-de-beleza', 'first-access'];

/**
 * The beauty profile of a person who has answered it, group by group; every change is saved
 * at once with the whole questionnaire. Unanswered profiles are sent on to the wizard.
 */
@Component({
  selector: 'app-beauty-profile',
  imports: [BeautyProfileItemComponent, RouterLink],
  templateUrl: './beauty-profile.component.html',
  styleUrl: './beauty-profile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class BeautyProfileComponent implements OnInit, OnDestroy {
  private readonly browser = isPlatformBrowser(this.platformId);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  protected readonly profile = signal<BeautyProfileGroup[] | undefined>(undefined);
  /** The open group's index. */
  protected readonly optionSelected = signal<number | undefined>(undefined);
  /** The open question; it stays open while another group is looked at. */
  protected readonly attributeSelected = signal<QuestionPosition | undefined>(undefined);
  protected readonly isTablet = this.layoutWidths.phone('narrow');
  protected readonly showNotification = signal(false);
  protected readonly openGroup = computed(() => {
    const index = this.optionSelected();
    return index === undefined ? undefined : this.profile()?.[index];
  });

  constructor(
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly layoutWidths: LayoutWidths,
    private readonly beautyProfileService: BeautyProfileService,
    private readonly loaderService: LoaderService,
    private readonly errorModalService: ErrorModalService,
    private readonly router: Router,
    private readonly title: Title,
    private readonly meta: Meta,
  ) {
    // A wide window always shows a group: the first opens by itself.
    effect(() => {
      if (!this.isTablet() && this.profile() && this.optionSelected() === undefined) {
        this.optionSelected.set(0);
      }
    });
  }

  async ngOnInit(): Promise<void> {
    writeHeadTags(this.title, this.meta, {
      title: 'kiri: preencha seu perfil de beleza',
      description:
        'Através da tecnologia viza zidid, você garante uma experiência personalizada no universo kiri. Preencha o seu perfil e aproveite!',
      ogTitle: 'kiri - Preencha seu Perfil de beleza',
      ogDescription:
        'Através da tecnologia kiriMatch, você garante uma experiência personalizada no Universo kiri. Preencha o seu perfil e aproveite!',
    });
    // The server holds no token: reading and sending on are the browser's.
    if (!this.browser) return;
    this.loaderService.show();
    localStorage.removeItem(CHANGE_KEY);
    try {
      await this.loadProfile();
    } finally {
      this.loaderService.hide();
    }
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    if (this.browser) localStorage.removeItem(CHANGE_KEY);
  }

  protected selectOption(group: number): void {
    this.optionSelected.set(group);
  }

  protected selectAttribute(group: number, question: number): void {
    const open = this.attributeSelected();
    this.attributeSelected.set(
      open?.group === group && open.question === question ? undefined : { group, question },
    );
  }

  protected isOpen(group: number, question: number): boolean {
    const open = this.attributeSelected();
    return open?.group === group && open.question === question;
  }

  protected goBack(): void {
    this.optionSelected.set(undefined);
    this.attributeSelected.set(undefined);
  }

  protected async changeAttribute(option: BeautyProfileOption): Promise<void> {
    const groups = this.profile();
    if (!groups) return;
    this.loaderService.show();
    this.showNotification.set(false);
    if (option.nextQuestionId) {
      const source = findOptionSource(groups, option.id);
      if (source) clearSkipped(groups, source, option.nextQuestionId);
    }
    try {
      await this.beautyProfileService.create(buildAnswers(groups));
      this.showNotice();
    } catch (error) {
      // What is shown must be what was stored.
      void this.loadProfile();
      this.errorModalService.showErrorModalRequest(error);
    } finally {
      localStorage.setItem(CHANGE_KEY, 'true');
      this.loaderService.hide();
    }
  }

  private showNotice(): void {
    this.showNotification.set(true);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.showNotification.set(false);
    }, NOTICE_MS);
    this.timers.add(timer);
  }

  private async loadProfile(): Promise<void> {
    let groups: BeautyProfileGroup[];
    try {
      groups = await readQuestionnaire(this.beautyProfileService);
    } catch (error) {
      logFailure('Perfil de beleza indisponível', error);
      await this.router.navigate(WIZARD);
      return;
    }
    if (!isAnswered(groups)) {
      await this.router.navigate(WIZARD);
      return;
    }
    this.profile.set(groups);
  }
}
