// Types of lib.mjs for the TypeScript files that import it.
import type { Browser } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';

export const root: string;

export interface Args {
  has(name: string): boolean;
  text<T = string>(name: string, fallback: T): string | T;
  /**
   * Throws when the name comes last, is followed by another `--` argument, or has a value that is
   * not a finite number. The fallback is returned as given, so passing null types the result as
   * number | null.
   */
  number<T = number>(name: string, fallback: T): number | T;
  list<T = string[]>(name: string, fallback: T): string[] | T;
}
export function readArgs(argv?: string[]): Args;

export function buildApp(options?: {
  outDir?: string;
  mode?: string | null;
  config?: string;
  env?: Record<string, string>;
  emptyOutDir?: boolean;
}): boolean;

export function previewOnFreePort(
  outDir?: string,
): Promise<{ url: string; stop: () => void; child: ChildProcess }>;

export function launchChromium(): Promise<Browser>;

/**
 * The order is not checked. At q = 1 the computed index would fall past the end, so it is capped
 * at the last value.
 */
export function percentile(sorted: readonly number[], q: number): number;

export function stats(values: readonly number[]): {
  n: number;
  median: number;
  p95: number;
  p99: number;
  min: number;
  max: number;
  spread: number;
};
