/**
 * `listRows(testID)`: the records a virtualised list holds. Under jest only its first rows
 * are mounted (nothing is laid out, so the window never moves), so a test that counts
 * what a list shows after paging reads its data instead of the mounted rows.
 */
import { screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

export function listRows(testID: string): readonly unknown[] {
  const list = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === testID);
  if (!list) throw new Error(`No list with the test id ${testID}`);
  return list.props.data as readonly unknown[];
}
