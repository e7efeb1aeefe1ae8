/*
 * Registers the shared tab bar suite for Android alone.
 */
import { describeKitTabs } from './kit-tabs';

describeKitTabs('android');
