/**
 * The favourite heart of an interpreter, shared by the search, the favourites and the
 * detail: a tap flips it at once on every screen with its toast and tells the server. Every
 * tap counts; quick taps are sent in order and the hearts end as the server holds them. A
 * refusal puts the heart back, which is how it is told.
 */
import { useEffect, useRef } from 'react';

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
  // What the last tap asked for, until the heart shows it: a second tap in the same frame
  // takes back the first rather than asking for it again.
  const asked = useRef<boolean | null>(null);
  useEffect(() => {
    asked.current = null;
  }, [favorite]);
  const toggle = () => {
    const wasFavorite = asked.current ?? search.state.isFavorite(interpreterId);
    asked.current = !wasFavorite;
    showVcToast(tr(wasFavorite ? 'pt_fav_removed' : 'pt_fav_added'));
    void write.run({ interpreterId, favorite: !wasFavorite });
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
