import type { AudioPlayer } from 'expo-audio';
import { LogUtil } from '@/app/utils/log_util';

/** The alarm sound that a push notification plays. */
export interface AlarmSound {
  play(): Promise<void>;
  /** Frees the loaded sound. */
  release(): void;
}

/**
 * "audio/jinbao.wav" through one audio player, loaded at the first play and kept until released;
 * a second notification while it sounds starts it again from the beginning.
 */
export class AssetAlarmSound implements AlarmSound {
  private player: AudioPlayer | null = null;

  async play(): Promise<void> {
    try {
      if (!this.player) {
        // Loaded on first use, so that start-up does not wait for the audio module.
        const { createAudioPlayer } = await import('expo-audio');
        this.player = createAudioPlayer(require('../../../../assets/audio/jinbao.wav'));
      }
      await this.player.seekTo(0);
      this.player.play();
    } catch (e) {
      LogUtil.w('alarm sound failed', e);
    }
  }

  release(): void {
    try {
      this.player?.remove();
    } catch {
      // Already gone.
    }
    this.player = null;
  }
}
