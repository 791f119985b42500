/**
 * Tests: the files' text read from the project's own folder, as the Android app reads its
 * copies. Jest resolves the module to this form (jest.config.js).
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { ReadShippedData } from './shipped_data.types';

const DATA_DIR = path.join(__dirname, '..', '..', '..', 'assets', 'data');

export const readShippedData: ReadShippedData = (name) =>
  readFile(path.join(DATA_DIR, name), 'utf8');
