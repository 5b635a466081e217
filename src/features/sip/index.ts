// What other areas use of the savings plans.
export { SipPlanCard } from './SipPlanCard';
export type { SipPlanCardProps } from './SipPlanCard';
export { useSipPlansList } from './sipPlansList';
export type { SipPlansList } from './sipPlansList';
export { accumulatedAmount, accumulatedWeight, isMoneyPlan } from './sipRules';
