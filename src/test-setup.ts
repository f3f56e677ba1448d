import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';

// The app registers its locale at start-up; specs that mount a piece of it need the same data.
registerLocaleData(localePt);
