/** The three log outlets: debug print (silenced at start-up), developer log, standard output. */
export interface Logger {
  debugPrint(message: string): void;
  developerLog(message: string): void;
  stdout(message: string): void;
}

let debugPrintHook: (message: string) => void = (m) => console.debug(m);

export function setDebugPrintHook(hook: (message: string) => void): void {
  debugPrintHook = hook;
}

export const webLogger: Logger = {
  debugPrint: (m) => debugPrintHook(m),
  developerLog: (m) => console.debug(m),
  stdout: (m) => console.log(m),
};
