import { builtInHandler } from './built_in_channels';
import { MissingPluginException } from './platform_exception';

/** Answers one call of a channel; rejects with a `PlatformException` for a native failure. */
export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown>;

const mockHandlers = new Map<string, MethodCallHandler>();

/**
 * A named channel to native code. Each call is routed to the platform half
 * registered for the channel's name (a Capacitor plugin on a phone, a
 * TypeScript stand-in in the browser).
 */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const handler = mockHandlers.get(this.name) ?? builtInHandler(this.name);
    if (!handler) throw new MissingPluginException(this.name, method);
    return (await handler(method, args)) as T;
  }

  /** Replaces the platform half of a channel; `null` restores it. Tests only. */
  static setMockMethodCallHandler(name: string, handler: MethodCallHandler | null): void {
    if (handler) mockHandlers.set(name, handler);
    else mockHandlers.delete(name);
  }
}
