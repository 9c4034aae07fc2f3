/*
 * Registers the failed-list tests for one brand when loaded.
 */
import { failedListTests } from './roads-failed-lists.mjs';

failedListTests('vantabrel');
