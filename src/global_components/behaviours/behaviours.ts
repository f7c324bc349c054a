import { AutoFocusDirective } from './auto-focus.directive';
import { IsOfflineClickDirective } from './is-offline-click.directive';
import { OnEnterDirective, OnEscapeDirective } from './key-action.directives';
import { MaterialDatepicker } from './material-datepicker';
import { MaterialDropdown } from './material-dropdown';
import { MaterialInput } from './material-input';
import { MaterialTextArea } from './material-text-area';
import { MaterialToggle } from './material-toggle';
import { Navalue } from './navalue';
import { OnErrorSrcDirective } from './on-error-src.directive';
import { SearchWatchModelDirective } from './search-watch-model.directive';
import { TooltipDismissOnTimeoutDirective } from './tooltip-dismiss-on-timeout.directive';
import { Unit } from './unit';

/** Every shared behaviour and element, for a page's `imports`. */
export const SHARED_BEHAVIOURS = [
  AutoFocusDirective,
  IsOfflineClickDirective,
  OnEnterDirective,
  OnEscapeDirective,
  OnErrorSrcDirective,
  SearchWatchModelDirective,
  TooltipDismissOnTimeoutDirective,
  MaterialInput,
  MaterialTextArea,
  MaterialDatepicker,
  MaterialDropdown,
  MaterialToggle,
  Navalue,
  Unit,
] as const;
