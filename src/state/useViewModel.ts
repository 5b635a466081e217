import { useCallback } from 'react';

import type { AppState } from './AppState';
import { useAppDispatch, useAppSelector } from './store';
import { viewModelsEqual } from './viewModels/StoreViewModel';
import type { StoreViewModel, ViewModelBuilder, ViewModelDefinition } from './viewModels/StoreViewModel';

/**
 * The connector: builds the page's view model from the store after every
 * state change and hands back the previous one while their equals lists hold
 * the same objects, so the page re-renders only when a listed part changes.
 * An empty equals list never causes a re-render.
 */
export function useViewModel<VM extends StoreViewModel>(build: ViewModelBuilder<VM> | ViewModelDefinition<VM>): VM {
  const dispatch = useAppDispatch();
  const fromStore = typeof build === 'function' ? build : build.fromStore;
  const select = useCallback((state: AppState) => fromStore(state, dispatch), [fromStore, dispatch]);
  return useAppSelector(select, viewModelsEqual);
}
