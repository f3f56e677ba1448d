import { Injectable } from '@angular/core';

import type { Course } from './course';
import { COURSES } from './course-catalogue';

/** The course catalogue the client carries, and its lookup by the id of an address. */
@Injectable({ providedIn: 'root' })
export class CourseService {
  getCourses(): readonly Course[] {
    return COURSES;
  }

  findById(id: number | string): Course | undefined {
    const wanted = typeof id === 'number' ? id : /^\s*\d+\s*$/.test(id) ? Number(id) : NaN;
    return COURSES.find((course) => course.id === wanted);
  }
}
