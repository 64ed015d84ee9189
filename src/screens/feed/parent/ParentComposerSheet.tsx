// The parent's composer: a family post with up to four photos or one video, a poll
// question posted as text, or an edit of an own post. Its held state lives in the parent
// feed (useParentComposer), so a move between sections keeps an open composer as it was.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { MediaImage, PremiumIcon, Text, TextInput, UserAvatar } from '../../../components';
import { colors } from '../../../theme/tokens';
import { baseFieldStyle } from '../../../theme/text';
import { uploadPickedMedia } from '../../../api/upload';
import { imagePicker } from '../../../platform/imagePicker';
import { getPostMedia } from '../../../lib/feed';
import type { PostChanges, PostDraft } from '../../../state/inputs';
import type { FeedPost, FeedUser, PostMedia, User } from '../../../state/model';
import { absoluteMediaUrl, pickedImageUri } from '../feedUtils';
import { FeedNotice } from '../feedWidgets';
import { useFeedNotice } from '../useFeedNotice';
import { vibrate } from '../primitives';
import { parentPostChanges, parentPostDraft, uploadFailureText } from '../create/postDrafts';
import { appendPhotos, mediaAlt, removeAt, withVideo } from './parentFeedRules';
import { ParentSheet, ParentSheetTitle } from './parentSheet';

/**
 * Only 'poll' changes what the sheet shows: its title, the placeholder and a note. 'photo' looks
 * the same as 'post', and submit does not read the mode, so a poll question goes out through the
 * same draft as other new posts.
 */
export type ComposerMode = 'post' | 'photo' | 'poll';

export const EMPTY_POST_NOTICE = 'Write a post first';
export const CAMERA_PERMISSION_NOTICE = 'Camera permission is required';


/**
 * The hook reads these through a ref, so the caller may pass a new object on each render. Both
 * store calls answer with a boolean: true lets the sheet close, false leaves it open with its text
 * and media.
 */
export interface ParentComposerDeps {
  currentUser: User | null | undefined;
  createFeedPost(draft: PostDraft): Promise<boolean>;
  updateFeedPost(postId: string, changes: PostChanges): boolean;
  /** Test seam: the upload of one picked file. */
  upload?: typeof uploadPickedMedia;
  /**
   * Clock for a new post's time, Date.now when left out; an edit does not read it.
   */
  now?: () => number;
}

/**
 * A new object comes back on each render, so a callback that must keep its identity has to reach
 * the composer through a ref, as the parent feed does.
 */
export interface ParentComposerState {
  open: boolean;
  mode: ComposerMode;
  /**
   * Null for a new post. While it is set, submit goes to `updateFeedPost` instead of
   * `createFeedPost`, whatever the mode is.
   */
  editedPost: FeedPost | null;
  text: string;
  media: PostMedia[];
  busy: boolean;
  notice: string;
  canSubmit: boolean;
  setText(text: string): void;
  openNew(mode?: 'post' | 'poll'): void;
  openPhotoComposer(): void;
  openEdit(post: FeedPost): void;
  /**
   * Drops the text and media being written. A submit already under way runs on, and `busy` stays
   * true until it ends.
   */
  close(): void;
  setPoll(): void;
  pickImages(): Promise<void>;
  pickCamera(): Promise<void>;
  pickVideo(): Promise<void>;
  removeMedia(index: number): void;
  submit(): Promise<void>;
}

/**
 * State drives the drawing, while refs hold the same text and media for callbacks that run between
 * renders. The pickers change the held media through `setHeld`; submit uploads what is held and
 * then creates or updates the post.
 */
export function useParentComposer(deps: ParentComposerDeps): ParentComposerState {
  const [open, setOpen] = useState(false);
  const [mode, setMode] = useState<ComposerMode>('post');
  const [editedPost, setEditedPost] = useState<FeedPost | null>(null);
  const [text, setText] = useState('');
  const [media, setMedia] = useState<PostMedia[]>([]);
  const [busy, setBusy] = useState(false);
  const [notice, showNotice, clearNotice] = useFeedNotice();
  // Each opening is its own session: a submit that ends after the sheet was closed and
  // opened again leaves the new sheet alone. `running` stops a second publish.
  const session = useRef(0);
  // A ref and not the `busy` state: two quick presses can both come before the next render, and
  // the second would still see `busy` as false.
  const running = useRef(false);
  // Set on each render so the pickers can read the current text without being rebuilt at every
  // keystroke.
  const textRef = useRef(text);
  textRef.current = text;
  // Besides this sync on render, `setHeld`, `begin` and `reset` write it directly, so two changes
  // made before a redraw build on each other instead of the second undoing the first.
  const mediaRef = useRef(media);
  mediaRef.current = media;
  const depsRef = useRef(deps);
  depsRef.current = deps;

  const reset = useCallback(() => {
    // Makes the session number held by a running submit stale. A submit begun in session 3 finds 4
    // after a close, so it neither shows its notice nor resets the sheet.
    session.current += 1;
    setOpen(false);
    setMode('post');
    setEditedPost(null);
    textRef.current = '';
    mediaRef.current = [];
    setText('');
    setMedia([]);
    clearNotice();
  }, [clearNotice]);

  // Opens the sheet with a given starting content: empty for a new post, or the post's own caption
  // and media for an edit. The refs are filled here too, because `openPhotoComposer` starts the
  // picker before the next render.
  const begin = useCallback((nextMode: ComposerMode, post: FeedPost | null) => {
    session.current += 1;
    setMode(nextMode);
    setEditedPost(post);
    // A post whose caption is not a string starts with an empty field, so the later `text.trim()`
    // has a string to work on.
    const caption = post ? (typeof post.caption === 'string' ? post.caption : '') : '';
    const held = post ? getPostMedia(post) : [];
    textRef.current = caption;
    mediaRef.current = held;
    setText(caption);
    setMedia(held);
    setOpen(true);
  }, []);

  // Ref and state must change together: the ref is what the next add or remove starts from, the
  // state is what gets drawn and submitted.
  const setHeld = useCallback((next: PostMedia[]) => {
    mediaRef.current = next;
    setMedia(next);
  }, []);

  const addPhotos = useCallback(
    (urls: string[], alt: string) => {
      // The held list is read when the picker returns, not when it was opened, so a photo removed
      // in the meantime does not come back. `appendPhotos` decides what is kept and whether there
      // is something to tell the user; its list is held in either case.
      const change = appendPhotos(mediaRef.current, urls, alt);
      setHeld(change.media);
      if (change.notice) showNotice(change.notice);
    },
    [setHeld, showNotice],
  );

  const pickImages = useCallback(async () => {
    // Taken before the picker opens, so the alt text comes from what was written at that moment
    // and later typing does not change it.
    const alt = mediaAlt(textRef.current, 'Family photo');
    let result;
    try {
      // The limit of 4 covers this one pick only. With 3 photos held the user can still choose 4
      // more, and the total is left to `appendPhotos`.
      result = await imagePicker.pickFromLibrary({ media: 'images', multiple: true, quality: 0.86, selectionLimit: 4 });
    } catch {
      return;
    }
    if (result.cancelled) return;
    // An asset without a usable address gives '' and is dropped: three assets, one of them with
    // '', add two photos.
    const urls = result.assets.map((asset) => pickedImageUri(asset)).filter((u) => u !== '');
    addPhotos(urls, alt);
  }, [addPhotos]);

  const pickCamera = useCallback(async () => {
    const alt = mediaAlt(textRef.current, 'Camera photo');
    try {
      // Asked before each capture. A refusal shows a notice and stops here, while an error from
      // this call or from the camera ends silently in the catch below.
      const granted = await imagePicker.requestCameraPermission();
      if (!granted) {
        showNotice(CAMERA_PERMISSION_NOTICE);
        return;
      }
      const result = await imagePicker.captureWithCamera({ media: 'images', quality: 0.86 });
      if (result.cancelled) return;
      const url = pickedImageUri(result.assets[0]);
      if (!url) return;
      addPhotos([url], alt);
    } catch {
      // A failed capture leaves the media as they were.
    }
  }, [addPhotos, showNotice]);

  // Unlike the photo pickers this replaces the held media: `withVideo` is not given the current
  // list, so photos chosen earlier give way to the video. A cancelled or failed pick leaves them
  // in place.
  const pickVideo = useCallback(async () => {
    const alt = mediaAlt(textRef.current, 'Family video');
    try {
      const result = await imagePicker.pickFromLibrary({ media: 'videos', quality: 0.82, selectionLimit: 1 });
      if (result.cancelled) return;
      // The optional chaining covers an empty asset list, which then counts as nothing picked.
      const url = result.assets[0]?.uri;
      if (url) setHeld(withVideo(url, alt));
    } catch {
      // As above.
    }
  }, [setHeld]);

  // Runs in a fixed order: check the content, take the lock, upload the media, then create or
  // update. The sheet resets only when the store reports success, so after a failure the text and
  // media are still there for another try.
  const submit = useCallback(async () => {
    if (running.current) return;
    const { currentUser, createFeedPost, updateFeedPost, upload = uploadPickedMedia, now = Date.now } = depsRef.current;
    const caption = text.trim();
    // Text made of spaces counts as empty, but media without a caption may be posted. This returns
    // before the lock is taken, so there is nothing to release.
    if (!caption && media.length === 0) {
      showNotice(EMPTY_POST_NOTICE);
      return;
    }
    // Must be read before the first await; afterwards the sheet may already belong to another
    // opening.
    const mine = session.current;
    running.current = true;
    setBusy(true);
    try {
      let uploaded: PostMedia[];
      try {
        // The uploads start together and the results keep the order of the held media. One
        // rejection fails the whole step, and then no post is created or changed.
        uploaded = await Promise.all(
          media.map(async (entry) => {
            const url = await upload(entry.url, entry.type === 'video' ? 'video' : 'image');
            // A copy, so the held entries keep their own addresses and a retry after a failure
            // starts from the same media.
            const copy: PostMedia = { ...entry, url };
            // The thumbnail is not uploaded; its address is only turned into an absolute one.
            if (entry.thumbnailUrl) copy.thumbnailUrl = String(absoluteMediaUrl(entry.thumbnailUrl));
            return copy;
          }),
        );
      } catch (error) {
        if (session.current === mine) showNotice(uploadFailureText(error));
        return;
      }
      let done: boolean;
      if (editedPost) {
        done = updateFeedPost(editedPost.id, parentPostChanges(editedPost, caption, uploaded));
      } else {
        // The clock is read after the uploads, so the post carries the time it is created and not
        // the time the button was pressed.
        done = await createFeedPost(parentPostDraft({ author: currentUser, caption, media: uploaded, nowMs: now() }));
      }
      if (done && session.current === mine) reset();
    } finally {
      // Runs after the early return on a failed upload and after a throwing store call as well.
      // Without it the lock would stay set and each later submit would be ignored.
      running.current = false;
      setBusy(false);
    }
  }, [editedPost, media, reset, showNotice, text]);

  // Several hooks are called inside this object, so no conditional return may be placed above it:
  // React needs the same hooks in the same order on each render.
  return {
    open,
    mode,
    editedPost,
    text,
    media,
    busy,
    notice,
    canSubmit: text.trim() !== '' || media.length > 0,
    setText,
    openNew: useCallback((m: 'post' | 'poll' = 'post') => begin(m, null), [begin]),
    openPhotoComposer: useCallback(() => {
      // The order matters: `begin` empties the text ref at once, so the picker takes its alt text
      // from the new draft and not from an older one. The sheet stays open if the user cancels the
      // picker.
      begin('photo', null);
      void pickImages();
    }, [begin, pickImages]),
    openEdit: useCallback((post: FeedPost) => begin('post', post), [begin]),
    close: reset,
    setPoll: useCallback(() => setMode('poll'), []),
    pickImages,
    pickCamera,
    pickVideo,
    removeMedia: useCallback((index: number) => setHeld(removeAt(mediaRef.current, index)), [setHeld]),
    submit,
  };
}

/**
 * An edit wins over the mode: pressing Poll while editing shows the poll note, but the title stays
 * 'Edit post'.
 */
export function composerTitle(state: Pick<ParentComposerState, 'editedPost' | 'mode'>): string {
  if (state.editedPost) return 'Edit post';
  return state.mode === 'poll' ? 'Create poll' : 'Create post';
}

export interface ParentComposerSheetProps {
  composer: ParentComposerState;
  viewer: FeedUser;
  currentUser: User | null | undefined;
  onGoals(): void;
}

/**
 * `text` is both the visible label and the key that `onTool` compares, and `as const` lets the
 * compiler check those comparisons. A tool added here without its own branch there would fall
 * through to the poll.
 */
const TOOLS = [
  { text: 'Photo', label: 'Add photo', icon: 'images-outline', color: colors.green },
  { text: 'Camera', label: 'Open camera', icon: 'camera-outline', color: colors.blue },
  { text: 'Video', label: 'Add video', icon: 'videocam-outline', color: colors.red },
  { text: 'Goal', label: 'Open goals', icon: 'flag-outline', color: colors.orange },
  { text: 'Poll', label: 'Create poll', icon: 'bar-chart-outline', color: colors.purple },
] as const;

/** The field takes focus once the sheet has slid in, so the page does not scroll it into view mid-slide. */
export const FOCUS_DELAY_MS = 320;

/**
 * Draws the composer but keeps no draft itself; text, media and mode come from `composer`, and
 * changes go back through its methods.
 */
export function ParentComposerSheet({ composer, viewer, currentUser, onGoals }: ParentComposerSheetProps) {
  const field = useRef<NativeTextInput>(null);
  // Depends on `open` alone, so typing or adding media does not take the focus again. Closing
  // after 200 ms clears the timer before its 320 ms are over, and the hidden field gets no focus.
  useEffect(() => {
    if (!composer.open) return;
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [composer.open]);
  const editing = Boolean(composer.editedPost);
  const disabled = !composer.canSubmit || composer.busy;
  const onTool = (text: (typeof TOOLS)[number]['text']) => {
    // During a submit only Poll still works, since it changes nothing but the mode. The others
    // would alter the media being sent or close the sheet.
    if (composer.busy && text !== 'Poll') return;
    if (text === 'Photo') void composer.pickImages();
    else if (text === 'Camera') void composer.pickCamera();
    else if (text === 'Video') void composer.pickVideo();
    else if (text === 'Goal') {
      // Closing first discards the draft, so the composer is not left open behind the goals
      // screen.
      composer.close();
      onGoals();
    } else composer.setPoll();
  };
  return (
    <ParentSheet visible={composer.open} onClose={composer.close} heightRatio={0.92}>
      <ParentSheetTitle title={composerTitle(composer)} closeLabel="Close composer" onClose={composer.close} style={styles.header} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={styles.authorRow}>
          <UserAvatar
            user={viewer}
            avatar={currentUser?.avatar}
            displayName={currentUser?.displayName}
            sex={currentUser?.sex || 'Prefer not to say'}
            size={42}
          />
          <View style={{ marginLeft: 10, flex: 1 }}>
            <Text style={styles.authorName}>{currentUser?.displayName || 'Parent'}</Text>
            <Text style={styles.authorLine}>{editing ? 'Editing post' : 'Family post'}</Text>
          </View>
        </View>
        <TextInput
          ref={field}
          accessibilityLabel="Post text"
          value={composer.text}
          onChangeText={composer.setText}
          placeholder={composer.mode === 'poll' ? 'Ask a family question...' : 'What’s on your mind?'}
          placeholderTextColor={colors.muted}
          multiline
          textAlignVertical="top"
          style={styles.input}
        />
        {composer.media.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {composer.media.map((item, index) => (
              <View key={`${index}-${item.url}`} style={styles.tile} testID="composer-media-tile">
                {item.type === 'video' ? (
                  <View style={styles.videoTile}>
                    <PremiumIcon name="videocam-outline" size={28} color="#FFFFFF" />
                    <Text style={styles.videoText}>Video</Text>
                  </View>
                ) : (
                  <MediaImage uri={item.url} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
                )}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Remove selected media"
                  onPress={() => composer.removeMedia(index)}
                  disabled={composer.busy}
                  style={styles.remove}
                >
                  <PremiumIcon name="close" size={14} color="#FFFFFF" />
                </Pressable>
              </View>
            ))}
          </ScrollView>
        ) : null}
        {composer.mode === 'poll' ? (
          <View style={styles.pollNote}>
            <PremiumIcon name="bar-chart-outline" size={18} color={colors.purple} />
            <Text style={styles.pollText}>Poll controls are coming soon. You can post the question as a text update now.</Text>
          </View>
        ) : null}
        <View style={styles.toolbar}>
          {TOOLS.map((tool) => (
            <Pressable
              key={tool.text}
              accessibilityRole="button"
              accessibilityLabel={tool.label}
              onPress={() => onTool(tool.text)}
              style={styles.tool}
            >
              <PremiumIcon name={tool.icon} size={22} color={tool.color} />
              <Text style={styles.toolText}>{tool.text}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={editing ? 'Save post changes' : 'Post family update'}
          accessibilityState={{ disabled, busy: composer.busy }}
          disabled={disabled}
          onPress={() => {
            vibrate();
            void composer.submit();
          }}
          style={[styles.submit, disabled ? styles.submitOff : null]}
        >
          {composer.busy ? <ActivityIndicator size="small" color="#FFFFFF" style={{ marginRight: 8 }} /> : null}
          <Text style={styles.submitText}>{editing ? 'Save Changes' : 'Post'}</Text>
        </Pressable>
      </ScrollView>
      <FeedNotice message={composer.notice} />
    </ParentSheet>
  );
}

/**
 * The text field grows from 112 to 210 and then scrolls inside itself. The media tile needs
 * `overflow: 'hidden'` so that the image filling it is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 18, paddingTop: 16, paddingBottom: 8 },
  body: { paddingHorizontal: 18, paddingBottom: 24 },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  authorName: { fontSize: 15, fontWeight: '700', color: colors.text },
  authorLine: { fontSize: 12, color: colors.muted, marginTop: 2 },
  input: { ...baseFieldStyle, minHeight: 112, maxHeight: 210, paddingTop: 12, paddingBottom: 12, marginTop: 6 },
  strip: { gap: 10, paddingVertical: 12 },
  tile: { width: 108, height: 108, borderRadius: 14, overflow: 'hidden', backgroundColor: colors.faint },
  videoTile: { flex: 1, backgroundColor: '#111827', alignItems: 'center', justifyContent: 'center' },
  videoText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600', marginTop: 4 },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(17,24,39,0.72)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pollNote: { flexDirection: 'row', gap: 8, alignItems: 'center', padding: 12, borderRadius: 14, backgroundColor: colors.purpleSoft, marginTop: 8 },
  pollText: { flex: 1, fontSize: 12, color: colors.purple, fontWeight: '600' },
  toolbar: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  tool: { alignItems: 'center', justifyContent: 'center', minWidth: 58, paddingVertical: 8, borderRadius: 14, backgroundColor: colors.faint },
  toolText: { fontSize: 11, fontWeight: '600', color: colors.text, marginTop: 3 },
  submit: {
    height: 50,
    borderRadius: 15,
    marginTop: 16,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  submitOff: { opacity: 0.42 },
  submitText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
