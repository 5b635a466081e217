import { StyleSheet, View } from 'react-native';

import { ContentCarousel } from '@/ui/carousel/ContentCarousel';
import { isSectionShown } from '@/ui/carousel/sectionChoice';
import type { ChosenSection } from '@/ui/carousel/sectionChoice';

/** One configured content placement of a page; nothing while its section is off or has no slides. */
export function CarouselPlacement({ section, width, padding = 0, testID }: { section: ChosenSection; width: number; padding?: number; testID: string }) {
  if (!isSectionShown(section)) return null;
  return (
    <View style={[styles.box, { padding }]}>
      <ContentCarousel
        slides={section.slides}
        height={section.height}
        width={width - 2 * padding}
        showNavigator={section.shownavigator}
        duration={section.duration}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center' } });
