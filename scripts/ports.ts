// Start-up failures of the local servers, said in one line that names the variable to change.

export interface PortSetting {
  /** The variable that picks the port: SHOP_PORT, WEB_PORT or PORT. */
  portVariable: string;
  port: number;
  host: string;
}

/** The one line for a server that could not listen, or null for any other failure. */
export function listenFailure(error: unknown, setting: PortSetting): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  const where = `${setting.host}:${setting.port}`;
  if (code === 'EADDRINUSE') {
    return `Port ${setting.port} on ${setting.host} is in use: set ${setting.portVariable} to a free port (e.g. ${setting.portVariable}=${setting.port + 10}).`;
  }
  if (code === 'EACCES') {
    return `Port ${setting.port} on ${setting.host} needs more rights: set ${setting.portVariable} to a port above 1023.`;
  }
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND' || code === 'EAI_AGAIN') {
    return `Cannot listen on ${where}: set HOST to an address of this machine (e.g. HOST=127.0.0.1).`;
  }
  return null;
}

/** A port variable's value; a value that is no port ends the program with one line. */
export function portFrom(variable: string, fallback: number): number {
  // A script's own variable, not a build setting: nothing is inlined here.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const text = process.env[variable];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${variable}=${text} is not a port number (0 to 65535).`);
    process.exit(2);
  }
  return port;
}

/** Starts a server; when it cannot listen, ends the program with the one line instead of a trace. */
export async function listenOrExit<T>(start: () => Promise<T>, setting: PortSetting): Promise<T> {
  try {
    return await start();
  } catch (error) {
    const line = listenFailure(error, setting);
    if (line === null) throw error;
    console.error(line);
    process.exit(1);
  }
}
