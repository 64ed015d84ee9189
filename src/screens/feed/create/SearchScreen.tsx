// Search of people, posts and topics in the store as the user types, with quick links to
// the Connect, task, goal and money screens of the user's role.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppScreen, Card, Header, IconButton, MediaImage, PremiumIcon, SectionHeader, Text, TextInput, UserAvatar } from '../../../components';
import { colors } from '../../../theme/tokens';
import { useNolu } from '../../../state/provider';
import { postPicture } from '../detail/detailRules';
import { displayNameForFeedUser, displayNameForPost } from '../feedUtils';
import { posterRoleLabel } from '../sheets/sheetRules';
import { FeedFooter } from './feedFooter';
import { goBackOr, type ScreenNavigation } from './screenNav';
import {
  SEARCH_PAUSE_MS,
  listPeople,
  listPosts,
  listTopics,
  searchKey,
  termToRecord,
} from './searchRules';

export interface SearchScreenProps {
  navigation: ScreenNavigation;
}


/**
 * One entry per tile with a route for each side. The entries are constant so that icon and route
 * names keep their literal types.
 */
const QUICK = [
  { label: 'Connect', icon: 'chatbubble-ellipses-outline', child: 'ChildConnect', parent: 'ParentConnect' },
  { label: 'Tasks', icon: 'checkbox-outline', child: 'ChildTasksHome', parent: 'ParentTasksList' },
  { label: 'Goals', icon: 'flag-outline', child: 'ChildGoalsHome', parent: 'ParentGoalsHome' },
  { label: 'Money', icon: 'wallet-outline', child: 'ChildMoneyHome', parent: 'ParentMoneyDashboard' },
] as const;

/**
 * Records a search once it is finished: after a pause in typing, on submit, when the field
 * is left, and on a topic press; never one term per keystroke.
 */
function useSearchRecorder(record: (text: string) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The text typed but not yet committed. Empty means nothing is waiting, which is how flush knows
  // to stay silent.
  const pending = useRef('');
  // The term recorded most recently, null before the first. It is handed to termToRecord so that a
  // repeat can be judged against it.
  const last = useRef<string | null>(null);
  const recordRef = useRef(record);
  // Refreshed on every render, so a timer or the unmount cleanup calls the latest record function
  // although both were created earlier. It also keeps record out of the dependency lists, so the
  // callbacks stay stable.
  recordRef.current = record;

  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // The shared end of a search, whichever way it finished. It first cancels the timer and clears
  // the pending text, so a submit followed by leaving the field, or by the end of the pause, does
  // not commit the same text again. The term rule may then turn the text down, and in that case
  // last keeps its value.
  const commit = useCallback((text: string) => {
    cancel();
    pending.current = '';
    const term = termToRecord(text, last.current);
    if (!term) return;
    last.current = term;
    // The text is passed on as it was entered; the term from termToRecord is used for the decision
    // and for the next comparison.
    recordRef.current(text);
  }, []);
  // Runs on each keystroke. The old timer goes first, so at most one is waiting and the pause
  // counts from the latest letter.
  const typed = useCallback(
    (text: string) => {
      cancel();
      pending.current = text;
      // A key under two characters starts no timer. Deleting 'leo' down to 'l' therefore also
      // calls off the record that was waiting for the longer text. The short text stays pending,
      // and leaving the field still passes it to commit, where the term rule decides.
      if (searchKey(text).length < 2) return;
      timer.current = setTimeout(() => commit(pending.current), SEARCH_PAUSE_MS);
    },
    [commit],
  );
  // Used when the field loses focus. After a submit, a topic press or a finished pause the pending
  // text is empty, so nothing is recorded a second time.
  const flush = useCallback(() => {
    if (pending.current) commit(pending.current);
  }, [commit]);
  // The empty dependency list makes the cleanup run only when the screen goes away. A timer still
  // set means that typing had not been committed: the timer is stopped so it cannot fire later,
  // and its text is recorded now if the term rule accepts it. Everything is read through refs,
  // since values captured at mount would be out of date.
  useEffect(
    () => () => {
      // Leaving the screen ends the search that was being typed.
      if (timer.current) {
        clearTimeout(timer.current);
        const term = termToRecord(pending.current, last.current);
        if (term) recordRef.current(pending.current);
      }
    },
    [],
  );
  // The object is new on each render, but the functions inside keep their identity.
  return { typed, commit, flush };
}

/**
 * Filters the store's people and posts on every keystroke, while the recorder decides separately
 * when the text counts as a search. The role picks one of two sets of routes for rows, tiles,
 * footer and back button.
 */
export function SearchScreen({ navigation }: SearchScreenProps) {
  const { feedUsers, feedPosts, role, recordSearchTerm } = useNolu();
  const parentVariant = role === 'parent' || role === 'admin';
  const [query, setQuery] = useState('');
  const recorder = useSearchRecorder(recordSearchTerm);

  // The lists depend on the key, not on the raw text. Two texts with the same key reuse the
  // filtered lists, and a change in the store's users or posts recomputes only the list concerned.
  const key = searchKey(query);
  const people = useMemo(() => listPeople(feedUsers, key), [feedUsers, key]);
  const posts = useMemo(() => listPosts(feedPosts, key), [feedPosts, key]);
  const topics = listTopics(key);

  // The two calls run at different speeds: the query changes at once and refreshes the results,
  // while the recorder waits for the pause.
  const updateQuery = (text: string) => {
    setQuery(text);
    recorder.typed(text);
  };

  // The two profile routes take the same parameters; parentMode tells them apart.
  const openPerson = (user: (typeof people)[number]) =>
    parentVariant
      ? navigation.navigate('ParentUserProfile', { userId: user.id, username: user.username, parentMode: true })
      : navigation.navigate('ChildUserProfile', { userId: user.id, username: user.username, parentMode: false });
  // The two detail routes name their parameters differently. The parent route takes type and
  // index, the child route mediaIndex, and both open at the first item.
  const openPost = (post: (typeof posts)[number]) =>
    parentVariant
      ? navigation.navigate('ParentPostDetail', { postId: post.id, type: post.type, index: 0 })
      : navigation.navigate('ChildPostDetail', { postId: post.id, mediaIndex: 0 });

  // Submit commits the text on display, while leaving the field flushes only what is still
  // pending. The two often follow each other, and commit clears the pending text, so the search is
  // recorded once.
  return (
    <AppScreen footer={<FeedFooter parent={parentVariant} navigation={navigation} />}>
      <Header
        title="Search"
        center
        left={<IconButton icon="arrow-back" onPress={() => goBackOr(navigation, parentVariant)} />}
      />
      <View style={styles.field}>
        <PremiumIcon name="search" size={18} color={colors.muted} />
        <TextInput
          accessibilityLabel="Search users, posts, or topics"
          value={query}
          onChangeText={updateQuery}
          onSubmitEditing={() => recorder.commit(query)}
          onBlur={recorder.flush}
          placeholder="Search users, posts, or topics"
          placeholderTextColor={colors.muted}
          returnKeyType="search"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
      </View>

      <SectionHeader
        title="People"
        link="Open Connect ›"
        onPress={() => navigation.navigate(parentVariant ? 'ParentConnect' : 'ChildConnect')}
      />
      <Card>
        {people.map((user, index) => {
          // Used for both the visible row and its accessibility label, so the two agree.
          const name = displayNameForFeedUser(user);
          return (
            <Pressable key={user.id} accessibilityRole="button" accessibilityLabel={`Open profile ${name}`} onPress={() => openPerson(user)} style={styles.row}>
              <UserAvatar user={user} size={44} online={index < 4} />
              <View style={styles.rowText}>
                <Text numberOfLines={1} style={styles.rowTitle}>
                  {name}
                </Text>
                <Text numberOfLines={1} style={styles.rowLine}>{`@${user.username} • ${posterRoleLabel(user.role)}`}</Text>
              </View>
              <PremiumIcon name="person-circle-outline" size={22} color={colors.purple} />
            </Pressable>
          );
        })}
      </Card>

      <SectionHeader title="Posts" />
      <Card>
        {posts.map((post) => {
          // Without a picture the row shows a document icon in a box of the same size, so the text
          // of all rows lines up.
          const thumb = postPicture(post);
          // A caption that is not a string counts as empty, which keeps other values out of both
          // the label and the row.
          const caption = typeof post.caption === 'string' ? post.caption : '';
          return (
            <Pressable key={post.id} accessibilityRole="button" accessibilityLabel={`Open post ${caption}`} onPress={() => openPost(post)} style={styles.row}>
              <View style={styles.thumb}>
                {thumb ? (
                  <MediaImage uri={thumb} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
                ) : (
                  <PremiumIcon name="document-text-outline" size={20} color={colors.muted} />
                )}
              </View>
              <View style={styles.rowText}>
                <Text numberOfLines={1} style={styles.rowTitle}>
                  {displayNameForPost(post)}
                </Text>
                <Text numberOfLines={1} style={styles.rowLine}>
                  {caption}
                </Text>
              </View>
              <PremiumIcon
                name={post.type === 'video' || post.type === 'reel' ? 'play-circle-outline' : 'images-outline'}
                size={22}
                color={colors.purple}
              />
            </Pressable>
          );
        })}
      </Card>

      <SectionHeader title="Topics" />
      <View style={styles.chips}>
        {topics.map((topic) => (
          <Pressable
            key={topic}
            accessibilityRole="button"
            accessibilityLabel={`Search topic ${topic}`}
            onPress={() => {
              setQuery(topic);
              // A pressed topic is a finished search, so it is committed at once instead of going
              // through updateQuery and its pause. The commit also drops whatever was half typed
              // before, so its timer cannot record it afterwards.
              recorder.commit(topic);
            }}
            style={styles.chip}
          >
            <Text style={styles.chipText}>{`#${topic}`}</Text>
          </Pressable>
        ))}
      </View>

      <SectionHeader title="Quick Search" />
      <View style={styles.tiles}>
        {QUICK.map((tile) => (
          <Pressable
            key={tile.label}
            accessibilityRole="button"
            accessibilityLabel={`Open ${tile.label}`}
            onPress={() => navigation.navigate(parentVariant ? tile.parent : tile.child)}
            style={styles.tile}
          >
            <PremiumIcon name={tile.icon} size={24} color={colors.purple} />
            <Text style={styles.tileText}>{tile.label}</Text>
          </Pressable>
        ))}
      </View>
    </AppScreen>
  );
}

/**
 * Tiles stand two in a row: two widths of 47% make 94% and leave room for the gap of 10, while a
 * third would pass 100% and wraps. They then grow to fill the rest, so the four tiles form two
 * rows. In the result rows the text column takes the free width, which pushes the icon to the edge
 * and gives the one-line texts a limit to be cut at.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    height: 48,
    borderRadius: 16,
    backgroundColor: colors.faint,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: 6,
  },
  // The field's own frame marks it; the browser's focus outline would draw a second box.
  input: { flex: 1, height: 46, fontSize: 15, color: colors.text, borderWidth: 0, backgroundColor: 'transparent', outlineStyle: 'solid', outlineWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 14, fontWeight: '700', color: colors.text },
  rowLine: { fontSize: 12, color: colors.muted, marginTop: 2 },
  thumb: { width: 44, height: 44, borderRadius: 10, overflow: 'hidden', backgroundColor: colors.faint, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 6 },
  chip: { paddingHorizontal: 14, height: 34, borderRadius: 17, backgroundColor: colors.purpleSoft, justifyContent: 'center' },
  chipText: { fontSize: 13, fontWeight: '600', color: colors.purple },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: {
    width: '47%',
    flexGrow: 1,
    height: 76,
    borderRadius: 16,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  tileText: { fontSize: 13, fontWeight: '700', color: colors.text },
});
