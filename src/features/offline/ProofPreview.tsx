import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SvgXml } from 'react-native-svg';

import { iconTargetStyle, NamedPressable } from '@/ui/a11y';
import { ImagePreviewDialog } from '@/ui/ImagePreviewDialog';

import { previewSvg } from './offlineArtwork';

export type ProofPreviewProps = {
  /** The proof picture's address; null while there is none yet. */
  readonly uri: string | null;
  /** Pressed while there is no picture. */
  readonly onMissing?: () => void;
  readonly iconSize: number;
  readonly hitSlop: number;
  /** Prefix of the button's and the dialog's test ids. */
  readonly testID: string;
};

/** The eye button beside a proof field, and the picture's preview it opens. */
export function ProofPreview({ uri, onMissing, iconSize, hitSlop, testID }: ProofPreviewProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  return (
    <>
      <NamedPressable
        onPress={() => {
          if (uri === null) onMissing?.();
          else setOpen(true);
        }}
        accessibilityRole="button"
        accessibilityLabel={t('imagePreview.title')}
        hitSlop={hitSlop}
        style={iconTargetStyle}
        testID={`${testID}.preview.button`}
      >
        <SvgXml xml={previewSvg} width={iconSize} height={iconSize} />
      </NamedPressable>
      <ImagePreviewDialog uri={open ? uri : null} heightShare={0.4} onClose={() => setOpen(false)} testID={`${testID}.previewDialog`} />
    </>
  );
}
