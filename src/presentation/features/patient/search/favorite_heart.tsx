/**
 * The favourite heart of an interpreter, shared by the search, the favourites and the
 * detail: a tap flips it at once on every screen with its toast and tells the server; the
 * heart takes no tap until the server has answered. A refusal puts the heart back, which
 * is how it is told.
 */
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { useTr } from '@/core/localization';
import type { InterpreterModel } from '@/data/models/interpreter_model';
import {
  interpreterSearchProvider,
  toggleFavoriteWrite,
} from '@/presentation/providers/interpreter_search_provider';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { showVcToast } from '@/presentation/shared/widgets/vc/toast';

import { PtInterpreterCard } from '../widgets/pt_interpreter_card';

export function useFavoriteHeart(interpreterId: number) {
  const { tr } = useTr();
  const search = useProvider(interpreterSearchProvider);
  const favorite = useHolderState(search, (s) => s.favoriteIds.has(interpreterId));
  // The heart going back is the refusal's message: nothing more is shown.
  const write = useWrite(toggleFavoriteWrite, { errors: 'inline' });
  const toggle = () => {
    if (write.isPending) return;
    showVcToast(tr(search.state.isFavorite(interpreterId) ? 'pt_fav_removed' : 'pt_fav_added'));
    void write.run(interpreterId);
  };
  return { favorite, toggle };
}

/** An interpreter's card whose heart is the patient's favourite. */
export function FavoriteInterpreterCard({
  interpreter,
  onPress,
  testID,
}: {
  interpreter: InterpreterModel;
  onPress: () => void;
  testID: string;
}) {
  const heart = useFavoriteHeart(interpreter.interpreterId);
  return (
    <PtInterpreterCard
      testID={testID}
      interpreter={interpreter}
      favorite={heart.favorite}
      onPress={onPress}
      onFavorite={heart.toggle}
    />
  );
}
