/*
 * Runs side `a`, whose meetings need side `b` running alongside.
 */
import { describeWorldApart } from './worlds-apart';

describeWorldApart('a');
