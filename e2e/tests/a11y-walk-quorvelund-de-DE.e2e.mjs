// Every screen by keyboard alone and through the accessibility tree: quorvelund, de-DE.
import { describeWalk } from './a11y-walk.mjs';

describeWalk('quorvelund', 'de-DE');
