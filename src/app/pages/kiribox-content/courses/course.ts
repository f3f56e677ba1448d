/**
 * Describes the catalogue as plain data: courses hold modules, modules hold lessons, and a
 * course's video count is derived from them, not stored.
 */
export interface CourseLesson {
  title: string;
  subtitle: string;
  description: string;
  image: string | null;
  /** The lesson's video at the video host. */
  code: number;
  time: null;
  isActive: boolean;
}

export interface CourseModule {
  name: string;
  description: string | null;
  link: string | null;
  isActive: boolean;
  content: CourseLesson[];
}

export interface Course {
  id: number;
  name: string;
  author: string;
  description: string;
  link: string | null;
  isActive: boolean;
  image: string;
  modules: CourseModule[];
}

/**
 * Inactive modules and lessons count too, because `isActive` is not read; a course without modules
 * gives 0.
 */
export const totalVideos = (course: Course): number =>
  course.modules.reduce((sum, module) => sum + module.content.length, 0);
