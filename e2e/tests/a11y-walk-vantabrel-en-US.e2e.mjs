// Every screen by keyboard alone and through the accessibility tree: vantabrel, en-US.
import { describeWalk } from './a11y-walk.mjs';

describeWalk('vantabrel', 'en-US');
