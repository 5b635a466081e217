// Counts sign-outs (state resets) for the whole run. Work that started before
// a reset compares its generation before storing anything, so a late reply
// of the previous customer never reaches the signed-out state.
let generation = 0;

export function currentResetGeneration(): number {
  return generation;
}

export function markStateReset(): void {
  generation += 1;
}
