/*
 * Holds the state of the newsletter compose form and turns it into one write to the server. For an
 * edit, the fetched post is copied into the fields once, and from then on the fields belong to the
 * person typing. Draft, publish and schedule all go through save, which checks the fields, sends
 * an update or a new post, refreshes the cached queries and then reports back. A ref shared with
 * the cover picker keeps a second save or a new cover pick from starting while a save runs.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { publishNewsletter, updateNewsletter, type NewsletterAudience } from '@/api/newsletter';
import { newsletterKeys } from '@/state/queries';
import { getSessionEpoch, isSessionEpochCurrent } from '@/state/sessionEpoch';
import { useToast } from '@/state/toast';
import { slugify } from '@/utils/slugify';
import { slugWhileTyping } from '@/utils/slugWhileTyping';

import {
  buildNewsletterFields,
  composeProblem,
  savedMessage,
  type SaveKind,
} from './buildNewsletterFields';
import { addComposeTag } from './composeTags';
import { useComposeCover } from './useComposeCover';
import { useMountedRef } from './useMountedRef';
import { useNewsletterPost } from './useNewsletterPost';

export const SAVE_FAILED = 'Failed to save post';
export const EDIT_NOT_LOADED = 'The post is still loading. Save again once it shows.';
export const EDIT_LOAD_FAILED =
  'This post could not be loaded, so it cannot be saved. Go back and open it again.';
export const SCHEDULE_PASSED = 'The scheduled time has already passed. Choose a later time.';
/** A new schedule starts an hour from now. */
export const DEFAULT_SCHEDULE_LEAD_MS = 3600000;

/**
 * Gives null for a missing, empty or unparsable value, so an Invalid Date never reaches the form:
 * "abc" parses to NaN and comes back as null.
 */
function readDate(value: string | null | undefined): Date | null {
  if (!value) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The compose form for a new post, or for the post of `editSlug`: its fields,
 * the cover, scheduling and the three saves. `onSaved` runs after a save went through.
 */
export function useComposeNewsletter(editSlug: string | undefined, onSaved: () => void) {
  const editing = Boolean(editSlug);
  const queryClient = useQueryClient();
  const mounted = useMountedRef();
  const postQuery = useNewsletterPost(editSlug);

  const [error, setError] = useState<string | null>(null);
  const cover = useComposeCover(setError);
  const [postId, setPostId] = useState<string | null>(null);
  const [title, setTitleState] = useState('');
  const [slug, setSlugState] = useState('');
  const [slugTouched, setSlugTouched] = useState(false);
  const [audience, setAudience] = useState<NewsletterAudience>('all');
  const [tagInput, setTagInput] = useState('');
  const [tags, setTags] = useState<string[]>([]);
  const [body, setBody] = useState('');
  const [preview, setPreview] = useState(false);
  const [scheduledDate, setScheduledDate] = useState<Date | null>(null);
  const [pickerDate, setPickerDate] = useState<Date>(() => new Date());
  const [saving, setSaving] = useState<SaveKind | null>(null);
  const [loaded, setLoaded] = useState(false);
  // Read and set at the moment of a press. The saving state changes only with the next render, so
  // two quick presses would both see it as null.
  const savingRef = useRef(false);

  const post = postQuery.data;
  const loadCover = cover.load;
  useEffect(() => {
    // The loaded flag makes this copy happen once. Without it, a refetch that brings a new post
    // object would overwrite what has been typed since.
    if (!editing || !post || loaded) return;
    setPostId(post.id);
    setTitleState(post.title);
    setSlugState(post.slug);
    // A loaded post counts as having a chosen slug, so changing its title leaves the slug alone.
    setSlugTouched(true);
    setAudience(post.audience);
    setTags(post.tags);
    setBody(post.body ?? '');
    loadCover(post.coverImage ?? null);
    setScheduledDate(readDate(post.scheduledFor));
    setLoaded(true);
  }, [editing, post, loaded, loadCover]);

  const setTitle = (text: string) => {
    setTitleState(text);
    // The slug follows the title only until the slug field is edited or a post is loaded.
    if (!slugTouched) setSlugState(slugify(text));
  };

  // The whole slug rule, the trimming of end dashes included, runs at save.
  const setSlug = (text: string) => {
    setSlugTouched(true);
    setSlugState(slugWhileTyping(text));
  };

  const addTag = () => {
    if (!tagInput.trim()) return;
    setTags((current) => addComposeTag(current, tagInput));
    setTagInput('');
  };

  const removeTag = (tag: string) => setTags((current) => current.filter((t) => t !== tag));

  const save = useCallback(
    async (kind: SaveKind, scheduleAt: Date | null = null) => {
      if (savingRef.current) return;
      // An edit updates the loaded post; without it there is nothing to update.
      if (editing && !postId) {
        // After a load or a failed query, a missing id will not arrive by waiting, so the text
        // says to reopen the post. Otherwise the fetch is still under way and saving again later
        // can work.
        setError(loaded || postQuery.isError ? EDIT_LOAD_FAILED : EDIT_NOT_LOADED);
        return;
      }
      const draft = { title, slug, body, audience, tags, cover: cover.cover };
      // isUploading reads a ref, so an upload that began after the last render is still seen here.
      const problem = composeProblem(draft, cover.isUploading());
      if (problem) {
        setError(problem);
        return;
      }
      // A time equal to now is refused too. The sheet may stay open for a while: opened at 10:00
      // it offers 11:00, and confirming that at 11:05 stops here.
      if (kind === 'schedule' && scheduleAt && scheduleAt.getTime() <= Date.now()) {
        setError(SCHEDULE_PASSED);
        return;
      }
      setError(null);
      // Set before the first await and only after every check has passed, so a refused draft
      // leaves the form free to save again.
      savingRef.current = true;
      setSaving(kind);
      const fields = buildNewsletterFields(draft, kind, scheduleAt);
      // Taken before the request, so the check after it can tell whether the session changed while
      // waiting.
      const epoch = getSessionEpoch();
      // Only the load effect sets postId, so a new post keeps null and is published as a new
      // entry, whichever kind of save it is.
      const updating = postId !== null;
      const result = updating
        ? await updateNewsletter(postId, fields)
        : await publishNewsletter(fields);
      savingRef.current = false;
      // Signed out meanwhile: the answer belongs to a session that is gone.
      if (!isSessionEpochCurrent(epoch)) return;
      if (!result.ok) {
        if (mounted.current) {
          setSaving(null);
          setError(result.error || SAVE_FAILED);
        }
        return;
      }
      // The post is saved even when the screen has gone: the lists still refresh and the
      // toast still tells, but only a screen still shown goes back.
      void queryClient.invalidateQueries({ queryKey: newsletterKeys.feed });
      void queryClient.invalidateQueries({ queryKey: newsletterKeys.tags });
      if (editing && editSlug) {
        // The key uses the slug the form was opened with, as useNewsletterPost was given that one,
        // even if this save changed the slug.
        void queryClient.invalidateQueries({ queryKey: newsletterKeys.post(editSlug) });
      }
      useToast
        .getState()
        .show(savedMessage(updating, kind, fields.scheduledFor !== null), 'success');
      if (!mounted.current) return;
      setSaving(null);
      onSaved();
    },
    [
      title,
      slug,
      body,
      audience,
      tags,
      cover,
      editing,
      editSlug,
      postId,
      loaded,
      postQuery.isError,
      mounted,
      queryClient,
      onSaved,
    ],
  );

  /** Readies the schedule sheet: the chosen time, or an hour from now. */
  const startSchedule = () => {
    // With no time chosen, opening at 14:20 offers 15:20. A time already chosen is offered
    // unchanged, even one that has passed; save does the refusing.
    setPickerDate(scheduledDate ?? new Date(Date.now() + DEFAULT_SCHEDULE_LEAD_MS));
  };

  const confirmSchedule = () => {
    const at = pickerDate;
    setScheduledDate(at);
    // The time is passed as an argument because the state set just above is not visible until the
    // next render.
    void save('schedule', at);
  };

  return {
    editing,
    error,
    title,
    setTitle,
    slug,
    setSlug,
    audience,
    setAudience,
    tagInput,
    setTagInput,
    tags,
    addTag,
    removeTag,
    body,
    setBody,
    preview,
    togglePreview: () => setPreview((on) => !on),
    coverPreview: cover.preview,
    cover: cover.cover,
    uploading: cover.uploading,
    // The ref is read on the press itself, so a save that has just begun already blocks the pick.
    pickCover: () => void cover.pick(savingRef.current),
    pickerDate,
    setPickerDate,
    startSchedule,
    confirmSchedule,
    saving,
    saveDraft: () => void save('draft'),
    publish: () => void save('publish'),
  };
}

export type ComposeNewsletterForm = ReturnType<typeof useComposeNewsletter>;
