/*
 * Checks the lesson stepping and the button labels against small courses built in memory. The
 * builders nest, titles into modules and modules into a course, so that a test spells out only the
 * shape it needs.
 */
import type { Course, CourseLesson, CourseModule } from '../courses/course';
import { buttonLabel, type LessonPlace, nextLesson, previousLesson } from './lesson-steps';

const lesson = (title: string): CourseLesson => ({
  title,
  subtitle: '',
  description: '',
  image: null,
  code: 1,
  time: null,
  isActive: true,
});
/**
 * The name joins the titles: 'c1' and 'c2' give 'c1+c2'.
 */
const module = (...titles: string[]): CourseModule => ({
  name: titles.join('+'),
  description: null,
  link: null,
  isActive: true,
  content: titles.map(lesson),
});
const course = (...modules: CourseModule[]): Course => ({
  id: 1,
  name: 'Curso',
  author: 'Autora',
  description: '',
  link: null,
  isActive: true,
  image: '',
  modules,
});

// A one-lesson module first, then a module of three, then a module of two.
const fixture = course(module('a'), module('b1', 'b2', 'b3'), module('c1', 'c2'));
const at = (module: number, lesson: number): LessonPlace => ({ module, lesson });

describe('stepping through a course', () => {
  // Each row holds a name, the place, then the expected previous and next. Stepping back from (2,
  // 0) lands on (1, 2), because the middle module has three lessons and its last index is 2.
  it.each([
    ['first lesson of a one-lesson module', at(0, 0), undefined, at(1, 0)],
    ['first lesson of a later module', at(1, 0), at(0, 0), at(1, 1)],
    ['inside a module', at(1, 1), at(1, 0), at(1, 2)],
    ['last lesson of a middle module', at(1, 2), at(1, 1), at(2, 0)],
    ['first lesson of the last module', at(2, 0), at(1, 2), at(2, 1)],
    ['last lesson of the course', at(2, 1), at(2, 0), undefined],
  ])('%s', (_, place, previous, next) => {
    // Compared by content, since the functions build new place objects.
    expect(previousLesson(fixture, place)).toEqual(previous);
    expect(nextLesson(fixture, place)).toEqual(next);
  });

  it('a course of a single lesson has neither neighbour', () => {
    const single = course(module('só'));
    expect(previousLesson(single, at(0, 0))).toBeUndefined();
    expect(nextLesson(single, at(0, 0))).toBeUndefined();
  });
});

describe('lesson button labels', () => {
  // The limit is tested on both sides: 20 letters stay whole, 21 are cut. The decomposed title has
  // 23 code points and counts as 21 only once normalised.
  it.each([
    ['Curto', 'Curto'],
    ['12345678901234567890', '12345678901234567890'],
    ['123456789012345678901', '12345678901234567890...'],
    // Accented letters count once, whether written precomposed or decomposed.
    ['Proteção solar: lição', 'Proteção solar: liçã...'],
    ['Protec\u0327a\u0303o solar: lição', 'Proteção solar: liçã...'],
    ['Maquiagem básica ok', 'Maquiagem básica ok'],
  ])('%j → %j', (title, label) => {
    expect(buttonLabel(title)).toBe(label);
  });
});
