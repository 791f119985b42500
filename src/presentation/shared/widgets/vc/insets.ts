/**
 * The system's insets (status bar, gesture bar) where the app provides them, and none in
 * an isolated component test that mounts no provider.
 */
import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function useVcInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NONE;
}
