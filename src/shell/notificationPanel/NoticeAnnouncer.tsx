import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { plainText } from '../../platform/html';
import type { PanelEntry } from './types';

// Notices that report a failure: the app marks them "error" or, for a failed step the user can
// take again (sign-in, refresh), "warning".
const ERROR_ICONS = new Set(['error', 'warning']);

/** An error notice interrupts a screen reader; the others wait for it to finish. */
export function isErrorNotice(entry: Pick<PanelEntry, 'icon'>): boolean {
  const icon = entry.icon;
  return ERROR_ICONS.has((typeof icon === 'string' ? icon : icon?.name) ?? '');
}

/** What a screen reader says for a notice: its title, then its text without markup. */
export function noticeSpeech(entry: Pick<PanelEntry, 'title' | 'body'>): string {
  return [entry.title, entry.body ? plainText(entry.body) : '']
    .map((part) => (part ?? '').trim())
    .filter(Boolean)
    .join('. ');
}

interface Spoken {
  key: string;
  text: string;
}

// The last few stay in the region; each new one is a node of its own, so it is read once.
const KEPT = 3;

/**
 * Two live regions that are always there (a region added with its text is often not read):
 * each notice shown is added once, errors to the assertive one, the others to the polite one.
 */
export function NoticeAnnouncer({
  shown,
}: {
  shown: readonly { key: string; entry: PanelEntry }[];
}) {
  const said = useRef(new Set<string>());
  const [polite, setPolite] = useState<Spoken[]>([]);
  const [assertive, setAssertive] = useState<Spoken[]>([]);
  const fresh = shown.filter(({ key }) => !said.current.has(key));
  const freshKeys = fresh.map(({ key }) => key).join('\u0000');

  useEffect(() => {
    if (fresh.length === 0) return;
    const add = (list: Spoken[], entries: typeof fresh) =>
      [...list, ...entries.map(({ key, entry }) => ({ key, text: noticeSpeech(entry) }))].slice(
        -KEPT,
      );
    for (const { key } of fresh) said.current.add(key);
    // In the order they came (the panel lists the newest first).
    const ordered = [...fresh].sort((a, b) => a.entry.createdAt - b.entry.createdAt);
    const errors = ordered.filter(({ entry }) => isErrorNotice(entry));
    const others = ordered.filter(({ entry }) => !isErrorNotice(entry));
    if (errors.length) setAssertive((list) => add(list, errors));
    if (others.length) setPolite((list) => add(list, others));
    // The keys name the new notices; their entries are read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [freshKeys]);

  return (
    <>
      <View testID="notice-announcer-polite" aria-live="polite" style={styles.hidden}>
        {polite.map((item) => (
          <Text key={item.key}>{item.text}</Text>
        ))}
      </View>
      <View testID="notice-announcer-assertive" aria-live="assertive" style={styles.hidden}>
        {assertive.map((item) => (
          <Text key={item.key}>{item.text}</Text>
        ))}
      </View>
    </>
  );
}

// Out of sight, still in the accessibility tree.
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
