import { Haptics } from '@capacitor/haptics';
import type { VibrationService } from './vibration';

export class NativeVibration implements VibrationService {
  async hasVibrator(): Promise<boolean> {
    return true;
  }
  async vibrate(): Promise<void> {
    await Haptics.vibrate();
  }
}
