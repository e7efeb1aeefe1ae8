import {
  GlyphIconSource,
  KxCore,
  KxMenuItem,
  PathIconSource,
  type IconSource,
  type KxGlyph,
} from '@quillon/kx-core';
import type { ParleySTexts } from '../../../../l10n/parley-s';
import type { Message } from '../../../../models/messages/message';
import { parleyAssetUrl } from '../../../../parley-assets';
import { PARLEY_ERROR_COLOR } from '../../message-style';
import { MessageService } from '../../services/message-service';
import { ParleyGlyphs } from '../parley-glyphs';

const SHARE_ASSET = 'packages/parley_sdk/assets/share.svg';

export const glyphIcon = (icon: KxGlyph) => new GlyphIconSource(icon);

/** A chat picture by its asset path; the path itself when the chat does not bundle it. */
export const assetIcon = (asset: string) => new PathIconSource(parleyAssetUrl(asset) ?? asset);

/** The platform's share glyph on Android, the chat's own picture elsewhere. */
export function shareIcon(): IconSource {
  return KxCore.isAndroid ? glyphIcon(ParleyGlyphs.share) : assetIcon(SHARE_ASSET);
}

/** Whole milliseconds since the message was made. */
export const messageAge = (message: Message) => Math.trunc(Date.now()) - message.created;

/** Deletable at all, and within its window (0: no window). */
export function withinDeleteWindow(message: Message, deletable: boolean, deletableMs: number): boolean {
  return deletable && (deletableMs === 0 || messageAge(message) <= deletableMs);
}

/** The red "Delete message" entry. */
export function deleteEntry(
  texts: Pick<ParleySTexts, 'chDeleteMessage'>,
  action: () => void,
  icon: KxGlyph = ParleyGlyphs.deleteOutline,
): KxMenuItem {
  return new KxMenuItem(texts.chDeleteMessage, action, glyphIcon(icon), { color: PARLEY_ERROR_COLOR });
}

/** A sending or failed message never reached the back-end: it goes locally (a request on its way is canceled). */
export function deleteAnyMessage(message: Message): void {
  if (message.status === 'sending' || message.status === 'error')
    void MessageService.deleteDraftMessage(message);
  else void MessageService.deleteMessage(message);
}
