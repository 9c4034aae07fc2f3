/*
 * Runs the shared sign-in screen tests for the brand quorvelund.
 */
import { signInScreenTests } from './signin-screens.mjs';

signInScreenTests('quorvelund');
