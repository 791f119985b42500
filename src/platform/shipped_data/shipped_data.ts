/**
 * Android: the data files are copied into the app's assets when the native project is made
 * (the expo-asset plugin in app.config.ts), not into the JavaScript bundle, and are read as
 * text on first use.
 */
import { File, Paths } from 'expo-file-system';

import type { ReadShippedData } from './shipped_data.types';

export const readShippedData: ReadShippedData = (name) => new File(Paths.bundle, name).text();
