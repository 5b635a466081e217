import { configureStore } from '@reduxjs/toolkit';
import type { Middleware } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { AppState } from './AppState';
import { appReducer, ResetStateAction } from './appSlice';
import { markStateReset } from './resetGeneration';

// Counts resets as they are dispatched, however the action was built, so that
// work begun for the previous customer can tell it is stale.
const countResets: Middleware = () => (next) => (action) => {
  if (ResetStateAction.match(action)) markStateReset();
  return next(action);
};

export function createAppStore(preloadedState: AppState = AppState.initialState()) {
  return configureStore({
    reducer: appReducer,
    preloadedState,
    // Records are plain data already; the checks would only walk large lists.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(countResets),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

let store: AppStore | undefined;

/** The one store of the run, created by start-up. */
export function initAppStore(preloadedState?: AppState): AppStore {
  store = createAppStore(preloadedState);
  return store;
}

export function getAppStore(): AppStore {
  if (!store) throw new Error('The app store is created at start-up');
  return store;
}

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<AppState>();
