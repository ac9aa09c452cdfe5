import { deviceInfoPort } from './device_info';
import { definePort } from './port';

/** The host methods the app calls, by channel and method name, with their argument and answer. */
export interface NativeMethods {
  'update.camera.status': {
    /** True when the automatic date and time setting is off. */
    checkAutoTimeOff: { args: undefined; result: boolean };
    /** Asked before permission prompts; the answer is not used. */
    Dulvopermission: { args: undefined; result: unknown };
  };
  open_settings: {
    openSettings: { args: 'data_roaming'; result: unknown };
  };
  'log.facebook.data': {
    logRateEvent: { args: undefined; result: unknown };
  };
}

export type NativeChannel = keyof NativeMethods;
export type NativeMethod<C extends NativeChannel> = keyof NativeMethods[C] & string;
type NativeEntry<C extends NativeChannel, M extends NativeMethod<C>> = NativeMethods[C][M] extends {
  args: infer A;
  result: infer R;
}
  ? { args: A; result: R }
  : never;
export type NativeArgs<C extends NativeChannel, M extends NativeMethod<C>> = NativeEntry<
  C,
  M
>['args'];
export type NativeResult<C extends NativeChannel, M extends NativeMethod<C>> = NativeEntry<
  C,
  M
>['result'];

/** A call from the host into the app. */
export interface NativeMethodCall {
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>> | null;
}
export type NativeCallHandler = (call: NativeMethodCall) => unknown;

/** Channels the host calls into the app. */
export type NativeIncomingChannel = 'location.spoofing.check';

export interface NativeChannelsPort {
  invoke<C extends NativeChannel, M extends NativeMethod<C>>(
    channel: C,
    method: M,
    ...args: NativeArgs<C, M> extends undefined ? [] : [NativeArgs<C, M>]
  ): Promise<NativeResult<C, M>>;
  /** Installs (or with null removes) the handler of the host's calls on `channel`. */
  setMethodCallHandler(channel: NativeIncomingChannel, handler: NativeCallHandler | null): void;
}

async function normalPhoneAnswer(channel: NativeChannel, method: string): Promise<unknown> {
  if (channel === 'update.camera.status' && method === 'checkAutoTimeOff') {
    return !(await deviceInfoPort.get().isAutoTimeEnabled());
  }
  return null;
}

/**
 * There is no host on the web: each method answers as a normal phone would (automatic time on,
 * settings and event logging without visible effect), and the host never calls in.
 */
export class BrowserNativeChannels implements NativeChannelsPort {
  private readonly handlers = new Map<NativeIncomingChannel, NativeCallHandler>();

  invoke<C extends NativeChannel, M extends NativeMethod<C>>(
    channel: C,
    method: M,
    ..._args: NativeArgs<C, M> extends undefined ? [] : [NativeArgs<C, M>]
  ): Promise<NativeResult<C, M>> {
    return normalPhoneAnswer(channel, method);
  }

  setMethodCallHandler(channel: NativeIncomingChannel, handler: NativeCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
}

export interface FakeNativeInvocation {
  channel: NativeChannel;
  method: string;
  args: unknown;
}

/** Records the calls; the automatic-time answer follows the device-info port, so tests set it once. */
export class FakeNativeChannels implements NativeChannelsPort {
  readonly invocations: FakeNativeInvocation[] = [];
  private readonly handlers = new Map<NativeIncomingChannel, NativeCallHandler>();

  invoke<C extends NativeChannel, M extends NativeMethod<C>>(
    channel: C,
    method: M,
    ...args: NativeArgs<C, M> extends undefined ? [] : [NativeArgs<C, M>]
  ): Promise<NativeResult<C, M>> {
    this.invocations.push({ channel, method, args: args[0] });
    return normalPhoneAnswer(channel, method);
  }

  setMethodCallHandler(channel: NativeIncomingChannel, handler: NativeCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Plays the host calling `method` on `channel`; answers the handler's answer (null without one). */
  async callFromHost(
    channel: NativeIncomingChannel,
    method: string,
    args: Record<string, unknown> | null = null,
  ): Promise<unknown> {
    const handler = this.handlers.get(channel);
    return handler ? await handler({ method, args }) : null;
  }
}

export const nativeChannelsPort = definePort<NativeChannelsPort>(
  'nativeChannels',
  () => new BrowserNativeChannels(),
);
