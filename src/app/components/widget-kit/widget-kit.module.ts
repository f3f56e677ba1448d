/*
 * Gathers the standalone widgets of this folder and of the neighbouring form-kit folder into one
 * NgModule, so that importing the module makes their tags usable in a template.
 */
import { NgModule } from '@angular/core';

import { ButtonComponent } from './button/button.component';
import { CardComponent } from './card/card.component';
import { CheckboxComponent } from './checkbox/checkbox.component';
import { InputComponent } from '../form-kit/input/input.component';
import { LoaderComponent } from './loader/loader.component';
import { RadiobuttonComponent } from './radiobutton/radiobutton.component';
import { RatingStarsComponent } from './rating-stars/rating-stars.component';
import { SelectComponent } from '../form-kit/select/select.component';
import { TextareaComponent } from '../form-kit/textarea/textarea.component';
import { ToggleComponent } from './toggle/toggle.component';

/**
 * One list feeds both imports and exports. The inner radio and switch are absent: radiobutton and
 * toggle import those themselves.
 */
const WIDGETS = [
  ButtonComponent,
  CardComponent,
  CheckboxComponent,
  InputComponent,
  LoaderComponent,
  RadiobuttonComponent,
  RatingStarsComponent,
  SelectComponent,
  TextareaComponent,
  ToggleComponent,
];

/** The ten widgets every page draws. */
@NgModule({
  imports: WIDGETS,
  exports: WIDGETS,
})
export class WidgetKitModule {}
