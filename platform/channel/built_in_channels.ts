import type { MethodCallHandler } from './method_channel';
import { vadiChannelHandler, vadiChannelName } from './vadi_channel';

/** The platform halves this app ships, by channel name. */
export function builtInHandler(name: string): MethodCallHandler | undefined {
  if (name === vadiChannelName) return vadiChannelHandler();
  return undefined;
}
