import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { translate } from '@/lib/i18n';
import type { CarouselSlide, SlideText } from '@/model';
import { NamedPressable } from '@/ui/a11y/NamedPressable';

import { parseSlideColor } from './parseSlideColor';

export type CarouselSlideViewProps = {
  slide: CarouselSlide;
  width: number;
  /** The section's height: pictures are drawn this tall. */
  height: number;
  /** The slide's box is at least this tall (the carousel's height); its text may make it taller. */
  minHeight?: number;
  /** "cdnurl": image names are relative to it. */
  cdnUrl: string;
  onPress: (slide: CarouselSlide) => void;
  /** Where the slide stands among the shown ones: names a slide without text. */
  index: number;
  count: number;
  testID?: string;
};

/** A slide is named by its description, else its texts, else its place among the shown ones. */
export function slideLabel(slide: CarouselSlide, index: number, count: number): string {
  const words = slide.foreground.texts.map((t) => t.text.trim()).filter((t) => t !== '');
  if (slide.description.trim() !== '') return slide.description.trim();
  return words.length > 0 ? words.join(', ') : translate('a11y.slide', { n: index + 1, m: count });
}

const RADIUS = 8;

/** Null when any colour of the slide cannot be read: the slide then shows an empty box. */
function slideColors(slide: CarouselSlide): { background: string[]; texts: string[] } | null {
  const background: string[] = [];
  for (const text of slide.background.colors) {
    const color = parseSlideColor(text);
    if (color === null) return null;
    background.push(color);
  }
  const structure = slide.foreground.structure;
  const texts: string[] = [];
  if (structure === 'texts' || structure === 'image_text' || structure === 'text_image') {
    for (const t of slide.foreground.texts) {
      const color = parseSlideColor(t.color);
      if (color === null) return null;
      texts.push(color);
    }
  }
  return { background, texts };
}

function Decoration({
  colors,
  direction,
  style,
  children,
}: {
  colors: string[];
  direction: string;
  style: object;
  children: ReactNode;
}) {
  if (colors.length === 0) return <View style={style}>{children}</View>;
  // One colour (or the same colour at every stop) is a plain fill, drawn as one so that the
  // colour behind the slide's texts can be read.
  if (colors.every((c) => c === colors[0])) return <View style={[style, { backgroundColor: colors[0] }]}>{children}</View>;
  const stops = colors as [string, string, ...string[]];
  const horizontal = direction === 'LR';
  return (
    <LinearGradient
      colors={stops}
      start={horizontal ? { x: 0, y: 0.5 } : { x: 0.5, y: 0 }}
      end={horizontal ? { x: 1, y: 0.5 } : { x: 0.5, y: 1 }}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}

function ImagesRow({ names, cdnUrl, height }: { names: readonly string[]; cdnUrl: string; height: number }) {
  return (
    <View style={[styles.row, { height }]}>
      {names.map((name, index) => (
        <Image
          key={`${index}:${name}`}
          source={{ uri: `${cdnUrl}/${name}` }}
          style={[styles.flexOne, { height }]}
          resizeMode="stretch"
        />
      ))}
    </View>
  );
}

function textStyle(text: SlideText, color: string): TextStyle {
  return { color, fontSize: text.size > 0 ? text.size : undefined, textAlign: 'justify' };
}

/** One page of a content carousel, laid out by the slide's foreground structure. */
export function CarouselSlideView({ slide, width, height, minHeight = height, cdnUrl, onPress, index, count, testID }: CarouselSlideViewProps) {
  const colors = slideColors(slide);
  const { structure, texts, images, orientation } = slide.foreground;
  // Text wraps at a large font setting and grows the box; pictures keep their size.
  const box = { width, minHeight };
  let content: ReactNode;

  if (colors === null) {
    content = <View style={box} />;
  } else if (structure === 'images') {
    content = (
      <Decoration colors={colors.background} direction={slide.background.direction} style={[box, styles.clip, styles.centre]}>
        <ImagesRow names={images} cdnUrl={cdnUrl} height={height} />
      </Decoration>
    );
  } else if (structure === 'texts') {
    const row = orientation === 'LR';
    content = (
      <Decoration colors={colors.background} direction={slide.background.direction} style={[box, styles.rounded, styles.evenly]}>
        <View style={row ? styles.textRow : styles.textColumn}>
          {texts.map((t, i) => (
            <Text
              key={i}
              style={[textStyle(t, colors.texts[i]), row ? styles.rowText : styles.columnText]}
              numberOfLines={row ? 200 : undefined}
              ellipsizeMode="tail"
            >
              {t.text}
            </Text>
          ))}
        </View>
      </Decoration>
    );
  } else if (structure === 'image_text') {
    const lines = height === 100 ? 4 : 6;
    content = (
      <Decoration colors={colors.background} direction={slide.background.direction} style={[box, styles.clip, styles.halves]}>
        <View style={[styles.flexOne, styles.middle]}>
          <ImagesRow names={images} cdnUrl={cdnUrl} height={height} />
        </View>
        <View style={[styles.flexOne, styles.centre]}>
          {texts.map((t, i) => (
            <Text key={i} style={textStyle(t, colors.texts[i])} numberOfLines={lines} ellipsizeMode="tail">
              {t.text}
            </Text>
          ))}
        </View>
      </Decoration>
    );
  } else if (structure === 'text_image') {
    content = (
      <Decoration colors={colors.background} direction={slide.background.direction} style={[box, styles.clip, styles.halves]}>
        <View style={styles.flexOne}>
          {texts.map((t, i) => (
            <View key={i} style={[styles.flexOne, styles.centre, styles.pad8]}>
              <Text style={textStyle(t, colors.texts[i])}>{t.text}</Text>
            </View>
          ))}
        </View>
        <View style={[styles.flexOne, styles.middle]}>
          <ImagesRow names={images} cdnUrl={cdnUrl} height={height} />
        </View>
      </Decoration>
    );
  } else {
    content = <View style={box} />;
  }

  return (
    <NamedPressable onPress={() => onPress(slide)} testID={testID} accessibilityRole="button" accessibilityLabel={slideLabel(slide, index, count)}>
      {content}
    </NamedPressable>
  );
}

const styles = StyleSheet.create({
  flexOne: { flex: 1 },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  middle: { justifyContent: 'center' },
  clip: { borderRadius: RADIUS, overflow: 'hidden' },
  rounded: { borderRadius: RADIUS },
  evenly: { justifyContent: 'space-evenly' },
  halves: { flexDirection: 'row', justifyContent: 'space-evenly' },
  textRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  textColumn: { flexDirection: 'column', justifyContent: 'flex-start' },
  rowText: { flex: 1, paddingHorizontal: 6 },
  columnText: { alignSelf: 'center', paddingHorizontal: 6 },
  pad8: { padding: 8 },
});
