/*
 * Exercises the id lookup and the catalogue's contents on a service built directly, which works
 * because it has no constructor dependencies.
 */
import { totalVideos } from './course';
import { CourseService } from './course.service';

describe('course catalogue', () => {
  const service = new CourseService();

  // '3abc' fails the digits-only pattern and becomes NaN, which equals no id; 0 is compared as it
  // is, but ids start at 1.
  it.each([
    ['3', 3],
    ['03', 3],
    [' 3 ', 3],
    [3, 3],
    ['abc', undefined],
    ['3abc', undefined],
    [0, undefined],
    ['', undefined],
  ])('findById(%j) finds course %s', (id, found) => {
    expect(service.findById(id)?.id).toBe(found);
  });

  it('holds five courses of 43 lessons with unique numeric codes', () => {
    const courses = service.getCourses();
    expect(courses.map((course) => course.id)).toEqual([1, 2, 3, 4, 5]);
    const codes = courses.flatMap((course) =>
      course.modules.flatMap((module) => module.content.map((lesson) => lesson.code)),
    );
    expect(codes).toHaveLength(43);
    expect(new Set(codes).size).toBe(43);
    // The lesson counts add up to the 43 codes above: 7 + 10 + 8 + 10 + 8.
    expect(courses.map(totalVideos)).toEqual([7, 10, 8, 10, 8]);
  });
});
