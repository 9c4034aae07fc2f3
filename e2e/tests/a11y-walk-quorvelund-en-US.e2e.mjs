// Every screen by keyboard alone and through the accessibility tree: quorvelund, en-US.
import { describeWalk } from './a11y-walk.mjs';

describeWalk('quorvelund', 'en-US');
