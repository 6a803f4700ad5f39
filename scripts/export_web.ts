// Exports the web build with the settings of one shop; the build inlines EXPO_PUBLIC_* variables.
import { spawn } from 'node:child_process';

export async function exportWeb(outputDir: string, env: Record<string, string>): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, CI: '1', ...env } },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export exited with ${code}`)),
    );
  });
}
