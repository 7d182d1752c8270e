import { StyleSheet } from 'react-native';

import { authFileHeaders } from '@/api/client';
import type { MessageAttachment } from '@/api/messageTypes';
import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';
import { RemoteImage } from '@/platform/image';

import { imageDisplayUrl } from './imageDisplayUrl';
import { isDeviceAttachment } from './isDeviceAttachment';

export type AttachmentImageProps = {
  attachment: MessageAttachment;
  /**
   * Called with the attachment's stored address, not the one loaded, and
   * whether it is a file of a message made on this device.
   */
  onPress?: (uri: string, local: boolean) => void;
};

export const THUMBNAIL_SIZE = 200;

/** A 200 × 200 thumbnail of an image attachment; protected files carry the bearer token. */
export function AttachmentImage({ attachment, onPress }: AttachmentImageProps) {
  const { colors } = useTheme();
  const displayUrl = imageDisplayUrl(attachment);
  const headers = authFileHeaders(attachment.uri);
  return (
    <Pressable
      onPress={onPress ? () => onPress(attachment.uri, isDeviceAttachment(attachment)) : undefined}
      disabled={!onPress}
      accessibilityRole="imagebutton"
      accessibilityLabel={attachment.name ? `Image ${attachment.name}` : 'Image'}
      testID={`attachment-image-${attachment.id}`}
      style={[
        styles.box,
        { borderColor: colors.border, backgroundColor: colors.backgroundSecondary },
      ]}
    >
      <RemoteImage
        uri={displayUrl}
        headers={headers}
        style={styles.image}
        testID={`attachment-image-source-${attachment.id}`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
});

export default AttachmentImage;
