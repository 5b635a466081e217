/*
 * Loads the plan templates once the view is shown and draws them as a list between two carousel
 * sections. The fetched list passes from the loading view to either the empty text or the cards,
 * and the sections appear only together with cards. Tapping an enabled card pushes the new plan
 * form with a selection made from that template.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getApiService } from '@/state/services';
import { Routes, useAppNavigation } from '@/lib/routes';
import { appColors, poppins } from '@/lib/theme';
import type { CarouselConfig, SipTemplate } from '@/model';
import { sipTemplateFromJson } from '@/model';
import { SectionCarousel } from '@/ui/carousel/ContentCarousel';
import { chooseSection } from '@/ui/carousel/sectionChoice';
import { readListResult, useFetchedList } from '@/ui/hooks/useFetchedList';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';

import { templateSelection } from '../sipForm';
import { SipTemplateCard } from './SipTemplateCard';

/**
 * Kept outside the component, like showLoadFailure, so useFetchedList receives the same function
 * on each render. Rows of the reply become templates through sipTemplateFromJson.
 */
async function loadSipTemplates() {
  return readListResult<SipTemplate>(await getApiService().getSipTemplate(), sipTemplateFromJson);
}

function showLoadFailure(message: string): void {
  showSnackBar(message, snackBarColors.failureAccent);
}

/** The plan templates between their two content sections; a tap opens the new plan form. */
export function SipTemplatesView({ carousel }: { carousel: CarouselConfig }) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const navigation = useAppNavigation();
  // Chosen in the first render and then kept, so a later carousel value does not swap the sections
  // under the user.
  const [sections] = useState(() => ({
    top: chooseSection(carousel, 'sip_plan_top'),
    bottom: chooseSection(carousel, 'sip_plan_bottom'),
  }));
  const list = useFetchedList(loadSipTemplates, showLoadFailure);

  const openNewSip = useCallback(
    (template: SipTemplate) => {
      // A disabled card has nothing to press, and this check keeps the form closed for such a
      // template whatever calls the callback.
      if (template.enabled) navigation.push(Routes.newSip, { template: templateSelection(template) });
    },
    [navigation],
  );

  // Tested before the item count, since a list that is still loading would otherwise be announced
  // as having no plans.
  if (list.status === 'loading') {
    return (
      <View style={styles.centre} testID="sip.templates.loading">
        <ActivityIndicator size={30} color={appColors.gold} />
        <Text style={styles.wait}>{t('please_wait')}</Text>
      </View>
    );
  }
  // A failed first load ends here as well; its message is shown in the snack bar, not on the page.
  if (list.items.length === 0) {
    return (
      <View style={styles.centre} testID="sip.templates.empty">
        <Text style={styles.empty}>{t('sip.nomsipplans')}</Text>
      </View>
    );
  }
  // The index in the key keeps keys distinct even if two templates share an id. The carousels are
  // 20 px narrower than the window for the 10 px margin on either side: 392 px in a window of 412
  // px.
  return (
    <FlatList
      data={list.items}
      keyExtractor={(item, index) => `${index}:${item.id}`}
      renderItem={({ item, index }) => (
        <SipTemplateCard template={item} onPress={openNewSip} testID={`sip.templates.card.${index}`} />
      )}
      ListHeaderComponent={
        <View style={styles.top}>
          <SectionCarousel section={sections.top} width={width - 20} testID="sip.templates.top" />
        </View>
      }
      ListFooterComponent={
        <View style={styles.bottom}>
          <SectionCarousel section={sections.bottom} width={width - 20} testID="sip.templates.bottom" />
        </View>
      }
      contentContainerStyle={styles.content}
      testID="sip.templates"
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10, gap: 12 },
  wait: { fontFamily: poppins('500'), fontSize: 14, color: '#121922' },
  empty: { fontFamily: poppins('600'), fontSize: 16, color: '#121922', textAlign: 'center', paddingHorizontal: 16 },
  content: { paddingVertical: 10 },
  top: { margin: 10 },
  bottom: { marginHorizontal: 10, marginTop: 46 },
});
