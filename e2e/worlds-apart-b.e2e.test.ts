/*
 * Runs side `b`, whose meetings need side `a` running alongside.
 */
import { describeWorldApart } from './worlds-apart';

describeWorldApart('b');
