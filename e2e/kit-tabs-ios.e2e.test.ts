/*
 * Registers the shared tab bar suite for iOS alone.
 */
import { describeKitTabs } from './kit-tabs';

describeKitTabs('ios');
