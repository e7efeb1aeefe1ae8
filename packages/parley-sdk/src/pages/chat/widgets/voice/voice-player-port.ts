import { ParleyAudioPlayer } from '../../audio/parley-audio-player';
import type { VoiceButtonPorts } from './voice-record-controller';

/**
 * The chat's voice-message player as the microphone sees it. It reads the player only when asked, so no
 * player is made for a conversation where nothing was played.
 */
export const voicePlayerPort: NonNullable<VoiceButtonPorts['player']> = {
  get playing() {
    return ParleyAudioPlayer.existing?.player.playerState.playing ?? false;
  },
  get waiting() {
    return ParleyAudioPlayer.existing?.waiting ?? false;
  },
  pause: () => ParleyAudioPlayer.existing?.pause() ?? Promise.resolve(),
};
