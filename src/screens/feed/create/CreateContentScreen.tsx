// The content composer: choose photos or a video, write a caption with music, a place,
// tags and Connect targets, run the safety check and publish a post, reel, video or story.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  AppScreen,
  Card,
  Header,
  IconButton,
  MediaImage,
  PremiumIcon,
  PrimaryButton,
  SegmentTabs,
  Text,
  TextInput,
  UserAvatar,
} from '../../../components';
import { colors } from '../../../theme/tokens';
import { baseFieldStyle } from '../../../theme/text';
import { uploadPickedMedia } from '../../../api/upload';
import { imagePicker } from '../../../platform/imagePicker';
import { composerSafetyCheckInput } from '../../../state/inputs';
import { useNolu } from '../../../state/provider';
import { pickedImageUri } from '../feedUtils';
import { PostVideoPlayer } from '../media';
import { Entrance, PressScale } from '../primitives';
import { CreateOptionModal } from '../sheets';
import {
  CONTENT_TYPES,
  OPTION_SHEETS,
  TOAST,
  changeType,
  closeToast,
  initialComposition,
  isVideoType,
  pickLocation,
  postTypeFor,
  publishLabel,
  publishRefusal,
  toggleOption,
  withCameraAsset,
  withLibraryVideo,
  withPickedPhotos,
  withoutPhoto,
  type Composition,
  type ContentType,
  type OptionSheet,
} from './composerRules';
import { contentPostDraft, uploadFailureText } from './postDrafts';
import { FeedFooter } from './feedFooter';
import { goBackOr, type ScreenNavigation } from './screenNav';

/**
 * type is unknown because it arrives as a navigation parameter; initialComposition is what turns
 * it into a valid starting composition.
 */
export interface CreateContentScreenProps {
  navigation: ScreenNavigation;
  route?: { params?: { type?: unknown } };
  /** Test seam: the upload of one picked file. */
  upload?: typeof uploadPickedMedia;
}


/**
 * The entries are constant so that run keeps its literal types. The sources record below is typed
 * from them, so a new run value here does not compile until it has a handler there.
 */
const SOURCES = [
  { title: 'Gallery/upload', subtitle: 'Select up to 4 photos', icon: 'images-outline', label: 'Choose gallery media', run: 'images' },
  { title: 'Camera', subtitle: 'Capture photo/video', icon: 'camera-outline', label: 'Open camera', run: 'camera' },
  { title: 'Video', subtitle: 'Pick one video', icon: 'videocam-outline', label: 'Choose video', run: 'video' },
] as const;


/**
 * Holds all state of the draft, so moving between the two steps loses nothing. The picked media,
 * content type, music and check flag sit together in composition, because the rule functions
 * change them as one value. Each picker ends by updating composition and moving to the details
 * step. There the bottom button first runs the safety check and, once checked is set, publishes.
 * Publishing uploads the media, builds the draft, hands it to the store and then leaves for the
 * role's main tabs.
 */
export function CreateContentScreen({ navigation, route, upload = uploadPickedMedia }: CreateContentScreenProps) {
  const { role, currentUser, showToast, flagContentForSafety, createFeedPost } = useNolu();
  // Admins get the parent footer and routes; every other role value falls back to the child ones.
  const parentVariant = role === 'parent' || role === 'admin';

  // The initializer runs once, on mount. A later change of the route parameter does not move the
  // composer to another tab.
  const [composition, setComposition] = useState<Composition>(() => initialComposition(route?.params?.type));
  const [caption, setCaption] = useState('');
  const [location, setLocation] = useState('');
  const [tags, setTags] = useState<string[]>([]);
  const [targets, setTargets] = useState<string[]>([]);
  const [step, setStep] = useState<'media' | 'details'>('media');
  const [sheet, setSheet] = useState<OptionSheet | null>(null);
  const [publishing, setPublishing] = useState(false);
  // Guards against a double publish. State would change only at the next render, so two quick
  // presses could both see false; the ref changes at once. The publishing state beside it is there
  // for the button label.
  const publishingRef = useRef(false);
  // Uploads can outlast the screen. This flag lets publish skip navigation and state changes when
  // the user has already left.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development. Without this line the flag would stay false on a live
    // screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { type, photos, video, music, checked } = composition;
  // Decides which media counts. Photos and a video can be held whatever tab is active, and this
  // flag picks the one that is previewed and uploaded.
  const videoType = isVideoType(type);

  // A cancelled pick, a failed pick and a pick without a usable address all leave the composition
  // and the step as they were.
  const pickImages = async () => {
    try {
      const result = await imagePicker.pickFromLibrary({ media: 'images', multiple: true, quality: 0.9, selectionLimit: 4 });
      if (result.cancelled) return;
      // Empty addresses are removed before the cut, so an unusable asset does not take one of the
      // four places: six assets with one empty address give five, then four. The cut repeats the
      // picker's own limit in case more come back.
      const urls = result.assets.map((a) => pickedImageUri(a)).filter((u) => u !== '').slice(0, 4);
      if (urls.length === 0) return;
      // The update works from the current composition. The one captured when the button was
      // pressed may be out of date after the wait for the picker.
      setComposition((c) => withPickedPhotos(c, urls));
      setStep('details');
    } catch {
      // A failed pick changes nothing.
    }
  };

  // Permission is asked for first, and a refusal ends in a toast with nothing changed. Cancelling
  // the capture ends silently.
  const openCamera = async () => {
    try {
      if (!(await imagePicker.requestCameraPermission())) {
        showToast(TOAST.camera);
        return;
      }
      // The active tab decides what the camera records: video for the video types, otherwise a
      // photo.
      const result = await imagePicker.captureWithCamera({ media: videoType ? 'videos' : 'images', quality: 0.85 });
      if (result.cancelled) return;
      const asset = result.assets[0];
      // From here on the kind of the returned asset decides, not the tab. A video keeps its plain
      // address, while an image goes through pickedImageUri. The kind is passed on so that
      // withCameraAsset can store the asset accordingly.
      const uri = asset?.kind === 'video' ? asset.uri : pickedImageUri(asset);
      if (!asset || !uri) return;
      setComposition((c) => withCameraAsset(c, { uri, kind: asset.kind }));
      setStep('details');
    } catch {
      // As above.
    }
  };

  // Takes the first asset only. An empty result or a missing address returns before the
  // composition is touched, so a video picked earlier stays.
  const pickVideo = async () => {
    try {
      const result = await imagePicker.pickFromLibrary({ media: 'videos', quality: 0.8, selectionLimit: 1 });
      if (result.cancelled) return;
      const uri = result.assets[0]?.uri;
      if (!uri) return;
      setComposition((c) => withLibraryVideo(c, uri));
      setStep('details');
    } catch {
      // As above.
    }
  };

  // Sends the text parts of the draft to the store's check. No post exists yet, so the source id
  // is made from the clock and differs from one run to the next. Only a type with 'Story' in its
  // name is reported as a story; the rest go in as 'post'.
  const runSafetyCheck = () => {
    const review = flagContentForSafety(
      composerSafetyCheckInput({
        source: type.includes('Story') ? 'story' : 'post',
        sourceId: `draft-${Date.now()}`,
        caption,
        usersInvolved: [currentUser?.displayName || 'Current user'],
        location,
        music,
      }),
    );
    // Records that the check has run, not what it found: the flag is set whether or not a review
    // came back, and the outcome shows only in the toast. It switches the bottom button from
    // checking to publishing.
    setComposition((c) => ({ ...c, checked: true }));
    showToast(review ? TOAST.queued : TOAST.safe);
  };

  // Reached from the bottom button, which calls it only when checked is set, and from the Share
  // button in the header, which calls it directly. For Share, the refusal rule is therefore the
  // gate. A refusal returns before the ref is set and before any upload starts, so the user can
  // correct the draft and press again.
  const publish = async () => {
    if (publishingRef.current) return;
    const refusal = publishRefusal(composition, caption);
    if (refusal) {
      showToast(refusal);
      return;
    }
    publishingRef.current = true;
    setPublishing(true);
    const postType = postTypeFor(type);
    // Taken before the uploads, while nowMs is taken after them, so with slow media the two can
    // lie well apart.
    const createdAt = new Date().toISOString();
    try {
      // Uploads run side by side, yet the addresses come back in the order of photos, so the first
      // photo stays first. One failure rejects the whole set, and no post is created. Finished
      // addresses are not kept, so a retry uploads every photo again. Photos held under a video
      // type are left out.
      const photoUrls = videoType ? [] : await Promise.all(photos.map((uri) => upload(uri, 'image')));
      // The video goes up only under a video type. Otherwise the draft gets undefined, even if a
      // video is still held.
      const videoUrl = videoType && video ? await upload(video, 'video') : undefined;
      const nowMs = Date.now();
      const done = await createFeedPost(
        contentPostDraft({ author: currentUser, type: postType, caption, location, music, photoUrls, videoUrl, createdAt, nowMs }),
      );
      // A false result from the store leaves the user on the screen with the draft intact and the
      // button ready again.
      if (done && mounted.current) navigation.navigate(parentVariant ? 'ParentMainTabs' : 'ChildMainTabs');
    } catch (error) {
      // Also receives an error thrown by createFeedPost. The composition is not changed here, so
      // media, caption and check survive for a second press.
      showToast(uploadFailureText(error));
    } finally {
      // Released on success and failure alike; otherwise the first failed upload would block every
      // later press. The ref is cleared even after unmount, the state only while mounted.
      publishingRef.current = false;
      if (mounted.current) setPublishing(false);
    }
  };

  // Each handler catches its own errors, so the press below can drop the promise without leaving
  // an unhandled rejection.
  const sources: Record<(typeof SOURCES)[number]['run'], () => Promise<void>> = { images: pickImages, camera: openCamera, video: pickVideo };

  // Gives the three option groups one shape, a list, for the rows, the modal and the closing
  // toast. Location is a single string: 'Home' becomes ['Home'], and the empty string becomes an
  // empty list rather than a list with one blank entry.
  const chosenOf = (s: OptionSheet): string[] => (s === 'tags' ? tags : s === 'connect' ? targets : location ? [location] : []);
  // One handler serves all sheets, and the open sheet decides which state changes. Tags and
  // targets switch an option on or off in a list; a location replaces the one before. With no
  // sheet open it does nothing.
  const onToggle = (option: string) => {
    if (sheet === 'tags') setTags((list) => toggleOption(list, option));
    else if (sheet === 'connect') setTargets((list) => toggleOption(list, option));
    else if (sheet === 'location') setLocation(pickLocation(option));
  };
  // The toast depends on which sheet is closing and what is chosen in it. With no sheet open there
  // is nothing to report, so a stray call shows no toast.
  const closeSheet = () => {
    if (!sheet) return;
    const toast = closeToast(sheet, chosenOf(sheet));
    setSheet(null);
    showToast(toast);
  };

  // Next is not tied to a pick. Moving on without media is how a text-only post is made.
  const mediaStep = (
    <Card>
      <Text style={styles.cardTitle}>Choose media</Text>
      <View style={styles.sources}>
        {SOURCES.map((source) => (
          <PressScale key={source.run} accessibilityLabel={source.label} onPress={() => void sources[source.run]()} style={styles.source}>
            <View style={styles.sourceIcon}>
              <PremiumIcon name={source.icon} size={24} color={colors.purple} />
            </View>
            <Text style={styles.sourceTitle}>{source.title}</Text>
            <Text style={styles.sourceSubtitle}>{source.subtitle}</Text>
          </PressScale>
        ))}
      </View>
      <PrimaryButton label="Next" onPress={() => setStep('details')} role="child" />
    </Card>
  );

  // The first match wins: a video under a video type, then the first photo, then the text panel. A
  // video held under the Post tab fails the first test, so without photos the text panel shows.
  const preview =
    videoType && video ? (
      <View style={styles.preview} testID="create-preview-video">
        <PostVideoPlayer media={{ type: 'video', url: video }} playing />
        <View style={styles.playMark} pointerEvents="none">
          <PremiumIcon name="play-circle" size={64} color="#FFFFFF" />
        </View>
      </View>
    ) : photos[0] ? (
      <View style={styles.preview} testID="create-preview-photo">
        <MediaImage uri={photos[0]} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
      </View>
    ) : (
      <View style={[styles.preview, styles.textOnly]} testID="create-preview-text">
        <PremiumIcon name="text-outline" size={34} color={colors.purple} />
        <Text style={styles.textOnlyLabel}>Text-only post</Text>
      </View>
    );

  // An element built in render, not a component declared here. A component declared inside render
  // would be a new type each time, and React would remount the caption field on every keystroke.
  // In the photo strip both the key and the removal use the index, so when the same picture
  // appears twice, pressing one copy removes that copy only.
  const detailsStep = (
    <View>
      <Card style={styles.previewCard}>{preview}</Card>
      {!videoType && photos.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {photos.map((uri, index) => (
            <PressScale
              key={`${index}-${uri}`}
              accessibilityLabel="Remove media"
              onPress={() => setComposition((c) => withoutPhoto(c, index))}
              style={styles.thumb}
            >
              <MediaImage uri={uri} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
              <View style={styles.thumbCheck}>
                <PremiumIcon name="checkmark" size={12} color="#FFFFFF" />
              </View>
            </PressScale>
          ))}
        </ScrollView>
      ) : null}
      <Card style={styles.captionCard}>
        <UserAvatar user={currentUser} avatar={currentUser?.avatar} displayName={currentUser?.displayName} sex={currentUser?.sex} size={42} />
        <TextInput
          accessibilityLabel="Caption"
          value={caption}
          onChangeText={(text) => {
            setCaption(text);
            // An edited caption has not been checked, so the flag is cleared and the bottom button
            // returns to 'Run Safety Check' after a single keystroke. The music field does the
            // same in its own update.
            setComposition((c) => ({ ...c, checked: false }));
          }}
          placeholder="Write a caption..."
          placeholderTextColor={colors.muted}
          multiline
          textAlignVertical="top"
          style={styles.captionInput}
        />
      </Card>
      {videoType ? (
        <Card>
          <Text style={styles.fieldLabel}>Music / audio</Text>
          <TextInput
            accessibilityLabel="Music / audio"
            value={music}
            onChangeText={(text) => setComposition((c) => ({ ...c, music: text, checked: false }))}
            placeholder="Add music or audio"
            placeholderTextColor={colors.muted}
            style={styles.musicInput}
          />
        </Card>
      ) : null}
      <Card>
        {(Object.keys(OPTION_SHEETS) as OptionSheet[]).map((key) => {
          const def = OPTION_SHEETS[key];
          const chosen = chosenOf(key);
          // Several choices are joined with commas, and none gives the sheet's empty text. The
          // value is also part of the accessibility label: 'Add location Add a place' turns into
          // 'Add location Home' once Home is chosen.
          const value = chosen.length ? chosen.join(', ') : def.empty;
          return (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={`${def.row} ${value}`}
              onPress={() => setSheet(key)}
              style={styles.optionRow}
            >
              <View style={{ flex: 1 }}>
                <Text style={styles.optionTitle}>{def.row}</Text>
                <Text style={styles.optionValue}>{value}</Text>
              </View>
              <PremiumIcon name="chevron-forward" size={18} color={colors.muted} />
            </Pressable>
          );
        })}
      </Card>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Check content safety"
        onPress={runSafetyCheck}
        style={[styles.safety, checked ? styles.safetyDone : null]}
      >
        <PremiumIcon name={checked ? 'shield-checkmark' : 'shield-outline'} size={20} color={checked ? colors.green : colors.purple} />
        <Text style={[styles.safetyText, { color: checked ? colors.green : colors.purple }]}>
          {checked ? 'Safety checked' : 'Check Safety before Publishing'}
        </Text>
      </Pressable>
      <PrimaryButton
        label={publishing ? 'Publishing...' : checked ? publishLabel(type) : 'Run Safety Check'}
        onPress={() => (checked ? void publish() : runSafetyCheck())}
        role="child"
      />
    </View>
  );

  // Null while no sheet is open. The modal stays in the tree all the same and then gets an empty
  // title and empty lists.
  const openSheet = sheet ? OPTION_SHEETS[sheet] : null;

  // Entrance is keyed by the step, so each change of step mounts it anew. That discards anything
  // kept inside the step's own elements, which is why the draft lives in this component's state.
  return (
    <AppScreen footer={<FeedFooter parent={parentVariant} navigation={navigation} />}>
      <Header
        title="Create"
        center
        left={<IconButton icon="arrow-back" onPress={() => goBackOr(navigation, parentVariant)} />}
        right={
          <Pressable accessibilityRole="button" accessibilityLabel="Share content" onPress={() => void publish()} style={styles.share}>
            <Text style={styles.shareText}>Share</Text>
          </Pressable>
        }
      />
      <SegmentTabs
        tabs={CONTENT_TYPES}
        active={type}
        role="child"
        onChange={(tab) => setComposition((c) => changeType(c, tab as ContentType))}
      />
      <View style={styles.steps}>
        {(['media', 'details'] as const).map((s, i) => {
          // Both chips are always open to a press, with no condition on media, so the user can go
          // back and forth freely. The number comes from the position: index 0 gives '1 Media'.
          const on = step === s;
          return (
            <PressScale key={s} accessibilityLabel={`Create step ${s}`} onPress={() => setStep(s)} style={[styles.stepChip, on ? styles.stepOn : null]}>
              <Text style={[styles.stepText, on ? styles.stepTextOn : null]}>{`${i + 1} ${s === 'media' ? 'Media' : 'Details'}`}</Text>
            </PressScale>
          );
        })}
      </View>
      <Entrance key={step}>{step === 'media' ? mediaStep : detailsStep}</Entrance>
      <CreateOptionModal
        visible={sheet !== null}
        title={openSheet?.title ?? ''}
        options={openSheet?.options ?? []}
        selected={sheet ? chosenOf(sheet) : []}
        single={openSheet?.single}
        onToggle={onToggle}
        onDone={closeSheet}
      />
    </AppScreen>
  );
}

/**
 * The preview needs its fixed height and a thumbnail its fixed size, because the images inside are
 * positioned absolutely and add no height of their own. The rounded boxes hide overflow so that
 * pictures are cut to the corners.
 */
const styles = StyleSheet.create({
  share: { paddingHorizontal: 10, height: 36, justifyContent: 'center' },
  shareText: { color: colors.purple, fontSize: 15, fontWeight: '700' },
  steps: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  stepChip: { paddingHorizontal: 14, height: 34, borderRadius: 17, backgroundColor: colors.faint, justifyContent: 'center' },
  stepOn: { backgroundColor: colors.purple },
  stepText: { fontSize: 13, fontWeight: '600', color: colors.text },
  stepTextOn: { color: '#FFFFFF' },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.text, marginBottom: 12 },
  sources: { flexDirection: 'row', gap: 8 },
  source: { flex: 1, padding: 10, borderRadius: 16, backgroundColor: colors.purpleSoft, alignItems: 'center' },
  sourceIcon: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  sourceTitle: { fontSize: 12, fontWeight: '700', color: colors.text, marginTop: 8, textAlign: 'center' },
  sourceSubtitle: { fontSize: 10, color: colors.muted, marginTop: 2, textAlign: 'center' },
  previewCard: { padding: 0, overflow: 'hidden' },
  preview: { width: '100%', height: 260, backgroundColor: '#111827', overflow: 'hidden' },
  playMark: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  textOnly: { backgroundColor: colors.purpleSoft, alignItems: 'center', justifyContent: 'center' },
  textOnlyLabel: { marginTop: 8, fontSize: 14, fontWeight: '600', color: colors.purple },
  strip: { gap: 8, paddingVertical: 4, marginBottom: 10 },
  thumb: { width: 64, height: 64, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.faint },
  thumbCheck: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  captionCard: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  captionInput: { ...baseFieldStyle, flex: 1, minHeight: 90, paddingTop: 10, paddingBottom: 10 },
  fieldLabel: { fontSize: 13, fontWeight: '600', color: colors.text, marginBottom: 6 },
  musicInput: { ...baseFieldStyle },
  optionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: colors.border },
  optionTitle: { fontSize: 14, fontWeight: '600', color: colors.text },
  optionValue: { fontSize: 12, color: colors.muted, marginTop: 2 },
  safety: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 14,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    marginTop: 4,
  },
  safetyDone: { backgroundColor: colors.greenSoft, borderColor: colors.greenSoft },
  safetyText: { fontSize: 14, fontWeight: '600' },
});
