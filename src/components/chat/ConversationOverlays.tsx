import type { VoiceRecording } from '@/hooks/useVoiceRecording';

import { AttachmentSheet, type PickedFile } from './AttachmentSheet';
import { ImageLightbox, type LightboxImage } from './ImageLightbox';
import { ReactionPicker } from './ReactionPicker';

type Props = {
  /** The emoji picker is open. */
  reactionPickerOpen: boolean;
  onPickReaction: (emoji: string) => void;
  onCloseReactionPicker: () => void;
  attachmentSheetOpen: boolean;
  onPickFiles: (files: PickedFile[]) => void;
  voice: VoiceRecording;
  onCloseAttachments: () => void;
  /** The image shown full screen, or null. */
  image: LightboxImage | null;
  onCloseImage: () => void;
};

/** The overlays a conversation opens: the emoji picker, the attachment sheet and the image viewer. */
export function ConversationOverlays(props: Props) {
  return (
    <>
      {props.reactionPickerOpen ? (
        <ReactionPicker onSelect={props.onPickReaction} onClose={props.onCloseReactionPicker} />
      ) : null}
      {props.attachmentSheetOpen ? (
        <AttachmentSheet
          onPick={props.onPickFiles}
          onStartVoice={props.voice.startRecording}
          onFinishVoice={props.voice.finishRecording}
          onClose={props.onCloseAttachments}
        />
      ) : null}
      {props.image !== null ? (
        <ImageLightbox
          uri={props.image.uri}
          local={props.image.local}
          visible
          onClose={props.onCloseImage}
        />
      ) : null}
    </>
  );
}
