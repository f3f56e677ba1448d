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
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute, RouterLink } from '@angular/router';

import { lessonPlayerAddress } from '../../../components/video-frame/video-address';
import { ButtonComponent } from '../../../components/widget-kit/button/button.component';
import { SvgIconComponent } from '../../../components/svg-icon/svg-icon.component';
import { SubscriberService } from '../../../services/club/subscriber.service';
import { LoaderService } from '../../../services/ui/loader.service';
import { CONTENT_ROOT } from '../../../services/content/mag-article';
import { SubscriberPerson } from '../subscriber-person';
import type { Course, CourseLesson } from '../courses/course';
import { CourseService } from '../courses/course.service';
import { buttonLabel, type LessonPlace, nextLesson, previousLesson } from './lesson-steps';
import { LayoutWidths } from '../../../services/ui/layout-widths';

/** Below this width the course and the lesson take turns on the screen. */
/** Next and Previous keep the loader up while the new lesson's player starts. */
const STEP_LOADER_MS = 2000;

/**
 * One course, lesson by lesson: the course with its modules beside the current lesson's video
 * (one at a time on narrow screens), and Previous and Next across module boundaries.
 */
@Component({
  selector: 'app-course-detail',
  imports: [ButtonComponent, RouterLink, SvgIconComponent],
  templateUrl: './course-detail.component.html',
  styleUrl: './course-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseDetailComponent {
  protected readonly coursesLink = `${CONTENT_ROOT}/cursos`;
  protected readonly course = signal<Course | undefined>(undefined);
  /** The current lesson's place; none while no course is shown. */
  protected readonly place = signal<LessonPlace | undefined>(undefined);
  /** The module open in the accordion, if any. */
  protected readonly moduleSelected = signal<number | undefined>(undefined);
  protected readonly videoSafeUrl = signal<SafeResourceUrl | undefined>(undefined);
  protected readonly isLaptop = this.layoutWidths.belowLaptop('wide');
  protected readonly showCoursesList = signal(true);
  /** The address named a course the catalogue does not hold. */
  protected readonly notFound = signal(false);

  protected readonly contentSelected = computed(() => this.lessonAt(this.place()));
  protected readonly previousPlace = computed(() => this.neighbour(previousLesson));
  protected readonly nextPlace = computed(() => this.neighbour(nextLesson));
  protected readonly buttonTextPrev = computed(() => this.labelAt(this.previousPlace()));
  protected readonly buttonTextNext = computed(() => this.labelAt(this.nextPlace()));
  private readonly isBrowser = isPlatformBrowser(this.platformId);

  constructor(
    private readonly layoutWidths: LayoutWidths,
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly activatedRoute: ActivatedRoute,
    private readonly destroyRef: DestroyRef,
    private readonly courseService: CourseService,
    private readonly subscriberService: SubscriberService,
    private readonly subscriberPerson: SubscriberPerson,
    private readonly loader: LoaderService,
    private readonly dom: DomSanitizer,
  ) {
    const params = this.activatedRoute.paramMap.subscribe((map) => {
      const id = map.get('id');
      if (id) void this.open(id);
    });
    this.destroyRef.onDestroy(() => params.unsubscribe());
  }

  selectModule(index: number): void {
    this.moduleSelected.update((open) => (open === index ? undefined : index));
  }

  chooseLesson(module: number, lesson: number): void {
    this.place.set({ module, lesson });
    this.showVideo();
  }

  previous(): void {
    this.step(this.previousPlace());
  }

  next(): void {
    this.step(this.nextPlace());
  }

  goBackToCoursesList(): void {
    this.showCoursesList.set(true);
  }

  private async open(id: string): Promise<void> {
    this.loader.show();
    try {
      // The page goes on whatever the answer: the paywall covers it and steps back when closed.
      // The server knows no person, so the check waits for the browser.
      if (this.isBrowser) {
        void this.subscriberService.showPaywall(await this.subscriberPerson.subscriptions());
      }
      const course = this.courseService.findById(id);
      this.course.set(course);
      this.notFound.set(!course);
      this.place.set(course ? { module: 0, lesson: 0 } : undefined);
      this.moduleSelected.set(course ? 0 : undefined);
      this.setVideo();
    } finally {
      this.loader.hide();
    }
  }

  private step(target: LessonPlace | undefined): void {
    if (!target) return;
    this.loader.show();
    this.place.set(target);
    this.moduleSelected.set(target.module);
    this.setVideo();
    setTimeout(() => this.loader.hide(), STEP_LOADER_MS);
  }

  private showVideo(): void {
    this.setVideo();
    if (this.isLaptop()) this.showCoursesList.set(false);
  }

  private setVideo(): void {
    const lesson = this.contentSelected();
    this.videoSafeUrl.set(lesson ? this.getVideoUrl(lesson.code) : undefined);
  }

  getVideoUrl(code: CourseLesson['code']): SafeResourceUrl {
    return this.dom.bypassSecurityTrustResourceUrl(lessonPlayerAddress(code));
  }

  private lessonAt(place: LessonPlace | undefined): CourseLesson | undefined {
    return place && this.course()?.modules[place.module]?.content[place.lesson];
  }

  private neighbour(
    find: (course: Course, place: LessonPlace) => LessonPlace | undefined,
  ): LessonPlace | undefined {
    const course = this.course();
    const place = this.place();
    return course && place ? find(course, place) : undefined;
  }

  private labelAt(place: LessonPlace | undefined): string {
    const lesson = this.lessonAt(place);
    return lesson ? buttonLabel(lesson.title) : '';
  }
}
