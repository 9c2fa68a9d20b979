/** A platform plug-in that must be registered before the app starts. */
export interface PlatformPlugin {
  name: string;
  register(): void | Promise<void>;
}

export type DiagnosticLog = (line: string) => void;

/** Registers each plug-in in turn; a failure is one diagnostic line, and start-up goes on. */
export async function registerPlugins(
  plugins: readonly PlatformPlugin[],
  log: DiagnosticLog = (line) => console.warn(line),
): Promise<void> {
  for (const plugin of plugins) {
    try {
      await plugin.register();
    } catch (error) {
      log(`Platform plug-in "${plugin.name}" failed to register: ${String(error)}`);
    }
  }
}
