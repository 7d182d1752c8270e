import { useState } from 'react';

import { usePendingAttachments, type PendingAttachments } from './usePendingAttachments';

export type ComposerDraft = {
  /** What the composer holds. */
  text: string;
  setText: (text: string) => void;
  /** The message whose text the composer is changing, or null for a new message. */
  editingId: string | null;
  setEditingId: (id: string | null) => void;
  /** The files waiting to go with the next message. */
  attachments: PendingAttachments;
};

/** What a conversation's composer holds between keystrokes: its text, the message being edited and the files waiting to go. */
export function useComposerDraft(): ComposerDraft {
  const [text, setText] = useState('');
  const [editingId, setEditingId] = useState<string | null>(null);
  const attachments = usePendingAttachments();
  return { text, setText, editingId, setEditingId, attachments };
}
