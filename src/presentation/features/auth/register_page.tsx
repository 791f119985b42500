/**
 * The frame of the three registration steps: the page titled "register_title" with the
 * back button, the step indicator under the top bar, the step's scrolling body and its
 * action bar.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { useTr } from '@/core/localization';
import { makeStyles } from '@/core/theme/theme_provider';
import { VcSteps } from '@/presentation/shared/widgets/vc/misc';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

/** The translated step titles, in order. */
export function useRegisterSteps(): string[] {
  const { tr } = useTr();
  return [tr('register_step_role'), tr('register_step_consent'), tr('register_step_info')];
}

export function RegisterPage({
  step,
  children,
  bottom,
  testID,
}: {
  step: 0 | 1 | 2;
  children: ReactNode;
  bottom: ReactNode;
  testID: string;
}) {
  const { tr } = useTr();
  const styles = useStyles();
  const steps = useRegisterSteps();
  return (
    <VcPage
      testID={testID}
      title={tr('register_title')}
      body={
        <View style={VcAtoms.fill}>
          <VcSteps testID={`${testID}-steps`} steps={steps} current={step} />
          <ScrollView
            testID={`${testID}-list`}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.list}
          >
            {children}
          </ScrollView>
        </View>
      }
      bottom={bottom}
    />
  );
}

const useStyles = makeStyles((t) => ({
  list: { paddingHorizontal: t.space.xl, paddingTop: t.space.lg, paddingBottom: t.space.xxl },
}));
