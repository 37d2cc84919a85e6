// Types of serve.mjs for the TypeScript files that import it.
import type { ChildProcess } from 'node:child_process';
import type { NetworkInterfaceInfo } from 'node:os';

export function plain(text: string): string;
export function withoutColour(): NodeJS.ProcessEnv;

/** The IPv4 address another phone on the same network opens the game at, or null. */
export function networkAddress(
  interfaces?: Record<
    string,
    Pick<NetworkInterfaceInfo, 'address' | 'family' | 'internal'>[] | undefined
  >,
): string | null;

export function servePreview(options: {
  port: number;
  host?: string;
  outDir?: string;
}): Promise<{ url: string; stop: () => void; child: ChildProcess }>;
