// On a device the system back key is the platform's own (React Native's BackHandler).

/** Nothing to install on a device. */
export function installBrowserBack(_fallback: () => void): void {}
