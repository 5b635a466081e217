import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, FlatList, Image, Text as NativeText, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { getApiService } from '@/state/services';
import { appColors, textColors, textRoles } from '@/lib/theme';
import type { NotificationItem } from '@/model';
import { notificationItemFromJson } from '@/model';
import { AppScaffold, OutlinedCard, showSnackBar, snackBarColors } from '@/ui';
import { formatEpoch, formatEpochDate } from '@/ui/format';
import { readRawListResult, type FirstItems } from '@/ui/hooks/useFetchedList';
import { useFetchedListInSlices } from '@/ui/hooks/useListInSlices';
import { headerProps, keyboardScrollProps } from '@/ui/a11y/roles';
import { usePageStart } from '@/ui/a11y/pageStart';
import { useEntryProgress } from '@/ui/hooks/useEntrySlide';
import { listWindowProps } from '@/ui/listWindow';

import { HomeRefreshButton, useHomeRefreshControl } from '../HomeShell/homeRefresh';

/** Local time of a notification, "03:43 AM". */
export function formatNotificationTime(ms: number): string {
  return formatEpoch(ms, 'hh:mm a');
}

const loadNotifications = async (firstItems: FirstItems) => readRawListResult(await getApiService().getAllNotifications(firstItems));
const reportFailure = (message: string) => showSnackBar(message, snackBarColors.failure);

/** The customer's notifications, newest as the backend orders them; read-only. */
export function NotificationsView() {
  const { t } = useTranslation();
  const refreshControl = useHomeRefreshControl();
  const { width, height } = useWindowDimensions();
  const list = useFetchedListInSlices<NotificationItem>(loadNotifications, notificationItemFromJson, reportFailure);
  // React Native's own text: Paper's hands out no view for TalkBack to focus.
  const titleRef = useRef<NativeText>(null);
  usePageStart(titleRef);

  // The list fades in on the entry curve: the value runs from 1 to 0, the opacity from 0 to 1.
  // From the first frame: after a pause the cards would sit drawn but unseen, and a page that
  // looks settled then turns out half-faded.
  const { progress } = useEntryProgress({ delayMs: 0 });
  const [fade] = useState(() => progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }));

  const textSize = 0.04 * width;
  // A failed load keeps the spinner: the list comes with the next visit.
  const loaded = list.status === 'loaded';

  return (
    <AppScaffold testID="notifications">
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <NativeText ref={titleRef} style={styles.title} {...headerProps}>
            {t('Notifications')}
          </NativeText>
          <HomeRefreshButton style={styles.refresh} />
        </View>
        <View style={styles.cardOuter}>
          <OutlinedCard>
            <Animated.View style={[{ height: Math.max(height - 180, 200), opacity: fade }]} testID="notifications.list">
              {!loaded ? (
                <View style={styles.centre} testID="notifications.loading">
                  <ActivityIndicator size={30} color={appColors.scaffoldBackground} accessibilityLabel={t('please_wait')} />
                  <Text style={textRoles.titleMedium}>{t('please_wait')}</Text>
                </View>
              ) : list.items.length === 0 ? (
                <View style={styles.centre}>
                  <Text style={textRoles.bodyLarge} testID="notifications.empty">
                    {t('noNotifications')}
                  </Text>
                </View>
              ) : (
                <FlatList
                  data={list.items}
                  keyExtractor={(item, index) => `${item.id}-${index}`}
                  contentContainerStyle={styles.listTop}
                  nestedScrollEnabled
                  // A few screens of cards at a time: a long history mounts no more than it shows.
                  {...listWindowProps}
                  {...keyboardScrollProps(t('Notifications'))}
                  renderItem={({ item, index }) => <NotificationCard item={item} index={index} textSize={textSize} />}
                />
              )}
            </Animated.View>
          </OutlinedCard>
        </View>
      </ScrollView>
    </AppScaffold>
  );
}

function NotificationCard({ item, index, textSize }: { item: NotificationItem; index: number; textSize: number }) {
  return (
    <View style={styles.itemOuter} testID={`notifications.item.${index}`}>
      <View style={styles.item}>
        <View style={styles.itemHead}>
          <Text style={[styles.itemTitle, { fontSize: textSize }]} testID={`notifications.item.${index}.title`}>
            {item.title}
          </Text>
          <View style={styles.when}>
            <Text style={styles.whenText}>{formatEpochDate(item.createdAt)}</Text>
            <Text style={styles.whenText}>{formatNotificationTime(item.createdAt)}</Text>
          </View>
        </View>
        <Text style={[styles.body, { fontSize: textSize }]}>{item.body}</Text>
        {item.url !== '' && <NotificationPicture url={item.url} testID={`notifications.item.${index}.picture`} />}
      </View>
    </View>
  );
}

/**
 * The picture in a box of fixed proportions, fitted inside it: the box has its
 * size from the first frame, so a card never changes height when its picture
 * arrives (or fails, which leaves a grey box of the same size).
 */
function NotificationPicture({ url, testID }: { url: string; testID: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.pictureBox} testID={testID}>
      {failed ? (
        <View style={[styles.picture, styles.placeholder]} />
      ) : (
        <Image
          source={{ uri: url }}
          style={styles.picture}
          resizeMode="contain"
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: appColors.white },
  header: { justifyContent: 'center' },
  title: { ...textRoles.bodyLarge, textAlign: 'center', marginTop: 20, marginBottom: 16 },
  refresh: { position: 'absolute', right: 12, top: 14 },
  cardOuter: { padding: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  listTop: { paddingTop: 10 },
  itemOuter: { paddingHorizontal: 10, paddingVertical: 5 },
  item: { backgroundColor: '#FFFFFF', borderRadius: 8 },
  itemHead: { flexDirection: 'row', justifyContent: 'space-between' },
  itemTitle: { flexShrink: 1, padding: 8, fontFamily: 'Poppins-SemiBold', fontWeight: '600', color: textColors.gold },
  when: { alignItems: 'flex-end' },
  whenText: { ...textRoles.bodySmall, fontSize: 10, fontWeight: '600', color: textColors.gold, paddingTop: 4, paddingRight: 4, textAlign: 'right' },
  body: { ...textRoles.titleMedium, padding: 8, fontWeight: '300', fontFamily: 'Poppins-Regular', color: textColors.gold },
  pictureBox: { padding: 8 },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  placeholder: { backgroundColor: '#EEEEEE', borderRadius: 4 },
});
