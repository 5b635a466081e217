import type { AppState } from '../AppState';
import type { AppDispatch } from '../store';
import { storeCallbacks } from './callbacks';
import type { StoreCallbacks } from './callbacks';

/** The parts of the state a view model may copy (never the tokens). */
export type StateField =
  | 'customer'
  | 'settings'
  | 'holdings'
  | 'rates'
  | 'stores'
  | 'carousel'
  | 'sipBalances'
  | 'kycDetails'
  | 'sipPlans';

export type CallbackName = keyof StoreCallbacks;

/**
 * The base of every page view model. `equals` holds the state parts that
 * decide whether the page rebuilds; it is often not the list of fields.
 */
export interface StoreViewModel {
  readonly kind: string;
  readonly equals: readonly unknown[];
}

export type ViewModelBuilder<VM extends StoreViewModel> = (state: AppState, dispatch: AppDispatch) => VM;

/**
 * Same kind and the same objects, position by position, in the equals lists.
 * State parts are replaced, never edited, so identity tells a change.
 */
export function viewModelsEqual(a: StoreViewModel, b: StoreViewModel): boolean {
  if (a === b) return true;
  if (a.kind !== b.kind || a.equals.length !== b.equals.length) return false;
  return a.equals.every((value, index) => value === b.equals[index]);
}

export type ViewModelOf<F extends readonly StateField[], C extends readonly CallbackName[]> = StoreViewModel & {
  readonly [K in F[number]]: AppState[K];
} & { readonly [K in C[number]]: StoreCallbacks[K] };

export type ViewModelDefinition<VM extends StoreViewModel> = {
  readonly kind: string;
  readonly fromStore: ViewModelBuilder<VM>;
};

/**
 * One view model kind: the state parts it copies (by reference), the callbacks
 * it offers, and its equals list.
 */
export function defineViewModel<const F extends readonly StateField[], const C extends readonly CallbackName[]>(
  kind: string,
  parts: { fields: F; callbacks: C; equals: readonly StateField[] },
): ViewModelDefinition<ViewModelOf<F, C>> {
  return {
    kind,
    fromStore(state, dispatch) {
      const callbacks = storeCallbacks(dispatch);
      const model: Record<string, unknown> = { kind, equals: parts.equals.map((field) => state[field]) };
      for (const field of parts.fields) model[field] = state[field];
      for (const name of parts.callbacks) model[name] = callbacks[name];
      return model as ViewModelOf<F, C>;
    },
  };
}


/** The view model a definition builds: `type HomeViewModel = ViewModelType<typeof HomeViewModel>`. */
export type ViewModelType<D> = D extends ViewModelDefinition<infer VM> ? VM : never;
