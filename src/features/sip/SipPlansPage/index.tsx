import { useSipPlansList } from '../sipPlansList';
import { SipPlansView } from './SipPlansView';

export { installmentsArguments } from './sipPlansRules';

/** "/sipplanpage": opens on the pending tab; the plans home opens it on the tab it chose. */
export function SipPlansPage({ initialTabIndex }: { initialTabIndex?: number }) {
  const list = useSipPlansList();
  return <SipPlansView initialTabIndex={initialTabIndex} list={list} />;
}
