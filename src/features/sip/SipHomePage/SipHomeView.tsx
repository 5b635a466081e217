import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { SipPlan } from '@/model';
import { AppScaffold } from '@/ui/AppScaffold';

import { FadingBottomBar } from '@/ui/FadingBottomBar';
import { SipPlansPage } from '../SipPlansPage';
import { SipTemplatesPage } from '../SipTemplatesPage';

const TEMPLATES_TAB = 3;

/** The plans or the templates above a two-item bar; the first page is chosen once, on opening. */
export function SipHomeView({ sipPlans }: { sipPlans: readonly SipPlan[] }) {
  const { t } = useTranslation();
  // A customer without plans lands on the templates; a later tap on the first item opens the pending tab.
  const [initialTab] = useState(() => (sipPlans.length === 0 ? TEMPLATES_TAB : 0));
  const [selected, setSelected] = useState(0);
  const [visits, setVisits] = useState(0);
  const items = [
    { label: t('sip.sip'), icon: 'sip_plans.svg', id: 'plans' },
    { label: t('sip.newsip'), icon: 'Sip.svg', id: 'templates' },
  ];
  const select = (index: number) => {
    setSelected(index);
    setVisits((n) => n + 1);
  };
  return (
    <AppScaffold testID="sip.home" bottomBar={<FadingBottomBar items={items} selected={selected} onSelect={select} testID="sip.home.bar" accessibilityLabel={t('sips')} />}>
      <View style={styles.fill}>
        {selected === 0 ? (
          <SipPlansPage key={visits} initialTabIndex={visits === 0 ? initialTab : undefined} />
        ) : (
          <SipTemplatesPage key={visits} />
        )}
      </View>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
