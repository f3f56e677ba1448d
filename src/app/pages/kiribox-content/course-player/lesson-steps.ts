import type { Course } from '../courses/course';

/** Where a lesson stands in its course: its module's position and its own, both from 0. */
export interface LessonPlace {
  module: number;
  lesson: number;
}

/** The lesson after `place`, crossing into the next module; none after the course's last. */
export function nextLesson(course: Course, place: LessonPlace): LessonPlace | undefined {
  const lessons = course.modules[place.module]?.content.length ?? 0;
  if (place.lesson + 1 < lessons) return { module: place.module, lesson: place.lesson + 1 };
  return place.module + 1 < course.modules.length
    ? { module: place.module + 1, lesson: 0 }
    : undefined;
}

/** The lesson before `place`, crossing back into the previous module; none before the first. */
export function previousLesson(course: Course, place: LessonPlace): LessonPlace | undefined {
  if (place.lesson > 0) return { module: place.module, lesson: place.lesson - 1 };
  const previous = course.modules[place.module - 1];
  return previous ? { module: place.module - 1, lesson: previous.content.length - 1 } : undefined;
}

const LABEL_LETTERS = 20;

/** A lesson title as a button label: past 20 letters (not bytes), the first 20 and "...". */
export function buttonLabel(title: string): string {
  const letters = Array.from(title.normalize('NFC'));
  return letters.length > LABEL_LETTERS ? `${letters.slice(0, LABEL_LETTERS).join('')}...` : title;
}
