import { Capacitor } from '@capacitor/core';

/** Heading weights that look alike on both phone systems. */
export class FontWeights {
  /** 500 on iOS (its bold face is heavier), 700 elsewhere. */
  heading(): 500 | 700 {
    return Capacitor.getPlatform() === 'ios' ? 500 : 700;
  }
}
