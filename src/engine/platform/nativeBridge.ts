/** A value a native static method takes: text, a whole number or a flag. */
export type NativeArg = string | number | boolean;

/**
 * The app's native side as the engine's reflection facility reaches it. Android names a static method by
 * class path, method name and type signature ("(Ljava/lang/String;Z)V"); iOS by class name and selector
 * ("openWebView:bgColor:isExistCloseBtn:"). A call to a class or method the native side does not have
 * throws, as a real reflection call does. Messages the native side sends on its own arrive through the
 * global function `handlerPlatformMessage`; the named event channel carries the class hand-shake both ways.
 */
export interface NativeBridge {
  callStaticMethod(className: string, methodName: string, signature: string, ...args: NativeArg[]): void;
  callStaticSelector(className: string, selector: string, ...args: NativeArg[]): void;
  /** Listens to a named event from the native side; answers the function that stops listening. */
  onNativeEvent(name: string, listener: (payload: string) => void): () => void;
  /** Sends a named event to the native side. */
  dispatchNativeEvent(name: string, payload: string): void;
}

let installed: NativeBridge | null = null;

/** Called by the device host (tests may install a double, or null again). */
export function installNativeBridge(bridge: NativeBridge | null): void {
  installed = bridge;
}

/** The native side of the app: null in a browser and in a headless run. */
export const native = {
  get bridge(): NativeBridge | null {
    return installed;
  },
};
