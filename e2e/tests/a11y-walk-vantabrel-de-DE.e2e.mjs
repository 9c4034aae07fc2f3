// Every screen by keyboard alone and through the accessibility tree: vantabrel, de-DE.
import { describeWalk } from './a11y-walk.mjs';

describeWalk('vantabrel', 'de-DE');
