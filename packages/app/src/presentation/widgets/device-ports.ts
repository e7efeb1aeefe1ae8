import type { Clipboard, Gyroscope, Haptics, PermissionService, SpeechRecognizer } from '@quillon/platform';
import { Token } from '../../core/token';

/** The phone's services the shared elements use, found in the registry. */
export const AppClipboard = new Token<Clipboard>('Clipboard');
export const AppPermissions = new Token<PermissionService>('PermissionService');
export const AppSpeechRecognizer = new Token<SpeechRecognizer>('SpeechRecognizer');
export const AppGyroscope = new Token<Gyroscope>('Gyroscope');
export const AppHaptics = new Token<Haptics>('Haptics');
