/*
 * Lists the courses and settles on opening whether the paywall stands in the way. The answer is
 * kept in a signal, which a later click on a course reads to choose between the paywall and the
 * course's page.
 */
import { ChangeDetectionStrategy, Component, signal, type OnInit } from '@angular/core';
import { Router } from '@angular/router';

import { SubscriberService } from '../../../services/club/subscriber.service';
import { LoaderService } from '../../../services/ui/loader.service';
import { CONTENT_ROOT } from '../../../services/content/mag-article';
import { SubscriberPerson } from '../subscriber-person';
import { type Course, totalVideos } from './course';
import { CourseService } from './course.service';

/** Every course of the catalogue; people without an active subscription meet the paywall. */
@Component({
  selector: 'app-content-courses',
  templateUrl: './content-courses.component.html',
  styleUrl: './content-courses.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentCoursesComponent implements OnInit {
  protected readonly courses = this.courseService.getCourses();
  protected readonly getTotalVideos = totalVideos;
  /**
   * Undefined until the check has answered, and it stays so if the check fails; goToCourse treats
   * that like false and navigates.
   */
  private readonly showPaywall = signal<boolean | undefined>(undefined);

  constructor(
    private readonly courseService: CourseService,
    private readonly router: Router,
    private readonly loader: LoaderService,
    private readonly subscriberService: SubscriberService,
    private readonly subscriberPerson: SubscriberPerson,
  ) {}

  async ngOnInit(): Promise<void> {
    this.loader.show();
    try {
      const subs = await this.subscriberPerson.subscriptions();
      this.showPaywall.set(await this.subscriberService.showPaywall(subs));
    } finally {
      // Runs on failure too, so the loader never outlasts the check; the error itself still leaves
      // this method.
      this.loader.hide();
    }
  }

  goToCourse(id: Course['id']): void {
    if (this.showPaywall()) {
      // Called for its effect alone: the answer is dropped and the signal keeps its value, so the
      // next click comes here again.
      void this.subscriberService.showPaywall(undefined, false);
      return;
    }
    void this.router.navigateByUrl(`${CONTENT_ROOT}/course-detail/${id}`);
  }
}
