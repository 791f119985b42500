/**
 * Types for the plain JavaScript script that selects each language's start texts and names their
 * files.
 */
export const CODES: readonly string[];
export function startKeys(root?: string): string[];
export function startTexts(
  file: Record<string, unknown>,
  keys: readonly string[],
): Record<string, unknown>;
export function startFile(code: string, root?: string): string;
