import { Routes } from '@angular/router';

import { AuthGuard } from '../../auth.guard';
import { ContentKiritvComponent } from './video-list/content-kiritv.component';
import { ContentMagComponent } from './magazine-list/content-mag.component';
import { KiritvDetailComponent } from './article-page/kiritv-detail.component';
import { KiriboxContentComponent } from './content-frame/kiribox-content.component';
import { ContentCoursesComponent } from './courses/content-courses.component';
import { CourseDetailComponent } from './course-player/course-detail.component';

/** The content area, the same under "clube/conteudo" and "mag". */
const routes: Routes = [
  {
    path: '',
    component: KiriboxContentComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'mag' },
      { path: 'todos', redirectTo: 'mag' },
      { path: 'cursos', component: ContentCoursesComponent, canActivate: [AuthGuard] },
      { path: 'kiritv', component: ContentKiritvComponent },
      { path: 'kiritv-detail/:id/:slug', component: KiritvDetailComponent },
      { path: 'mag/ler/:id/:slug', component: KiritvDetailComponent },
      { path: 'mag', component: ContentMagComponent },
    ],
  },
  // The player stands beside the frame, without the content menu.
  { path: 'course-detail/:id', component: CourseDetailComponent, canActivate: [AuthGuard] },
];

/**
 * As the default export, the list can be handed to a lazy loadChildren import without picking out
 * a name.
 */
export default routes;
