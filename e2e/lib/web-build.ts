// Builds the app (or another project using this node_modules) with `expo export`.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const REPO_ROOT = join(__dirname, '..', '..');

const EXPO_BIN = join(REPO_ROOT, 'node_modules', '.bin', 'expo');

export type ExportOptions = {
  platform: 'web' | 'android';
  outputDir: string;
  /** Backend address inlined into the bundle as EXPO_PUBLIC_API_BASE. */
  apiBase: string;
  /**
   * Temporary folder of this run's Metro cache. Metro keys its cache by file content, not by EXPO_PUBLIC_* values,
   * so a shared cache hands back a bundle that still points at the address of an earlier build.
   */
  cacheDir: string;
  projectRoot?: string;
};

/** Runs `expo export`; on failure the error carries the tool's output. */
export function exportBuild(options: ExportOptions): Promise<void> {
  const args = ['export', '--platform', options.platform, '--output-dir', options.outputDir];
  const child = spawn(EXPO_BIN, args, {
    cwd: options.projectRoot ?? REPO_ROOT,
    env: { ...process.env, EXPO_PUBLIC_API_BASE: options.apiBase, TMPDIR: options.cacheDir, CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export --platform ${options.platform} failed (exit ${code}):\n${output}`)),
    );
  });
}

function filesUnder(directory: string): string[] {
  let names: string[];
  try {
    names = readdirSync(directory);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const path = join(directory, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The JavaScript (web) or Hermes bytecode (android) files of an export. */
export function bundleFiles(outputDir: string, platform: 'web' | 'android'): string[] {
  const extension = platform === 'web' ? '.js' : '.hbc';
  return filesUnder(join(outputDir, '_expo', 'static', 'js', platform)).filter((path) => path.endsWith(extension));
}

export function bundleBytes(outputDir: string, platform: 'web' | 'android'): number {
  return bundleFiles(outputDir, platform).reduce((sum, path) => sum + statSync(path).size, 0);
}
