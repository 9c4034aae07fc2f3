// The walkthrough by keyboard: it stays in the app's column, and Escape ends it as Skip does.
import { describeTourByKeyboard } from './a11y-walk.mjs';

describeTourByKeyboard();
