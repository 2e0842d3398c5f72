/*
 * Shows an emoji picker whose recent section survives a remount through the store. The stored list
 * is read once on mount; each tap then updates the state, writes the new list back and hands the
 * entry to the owner. Both sections share one grid component and one tap handler.
 */
import { useState } from 'react';
import { tr } from '../../i18n';
import { readStoreString, writeStoreValue } from '../../store';
import { defaultEmojiSet, rememberRecentEmoji, type EmojiEntry } from './emojiSet';

export const RECENT_EMOJI_KEY = 'chat_recent_emoji';

/**
 * Returns an empty list when nothing is stored, the JSON is broken or it is not an array; entries
 * that are not strings are dropped one by one.
 */
function readRecent(): string[] {
  try {
    const list: unknown = JSON.parse(readStoreString(RECENT_EMOJI_KEY) || '[]');
    return Array.isArray(list) ? list.filter((e): e is string => typeof e === 'string') : [];
  } catch {
    return [];
  }
}

/** The emoji panel: recently used first, then the default set, seven a row; a tap adds to the text. */
export function EmojiPanel({ onChoose }: { onChoose: (entry: EmojiEntry) => void }) {
  // Passed as a function, so the store is read on the first render and not on later ones.
  const [recent, setRecent] = useState(readRecent);
  const choose = (entry: EmojiEntry) => {
    const next = rememberRecentEmoji(recent, entry);
    setRecent(next);
    writeStoreValue(RECENT_EMOJI_KEY, JSON.stringify(next));
    onChoose(entry);
  };
  // The store keeps bare emoji texts, so names are looked up again here. One that the default set
  // lacks is still shown, with itself as its label.
  const recentEntries = recent.map(
    (emoji) => defaultEmojiSet.find((e) => e.emoji === emoji) ?? { emoji, name: emoji, skinTone: false },
  );
  return (
    <div className="chat-emoji-panel" data-testid="chat-emoji-panel">
      <EmojiSection title={tr('最近使用')} entries={recentEntries} onChoose={choose} />
      <EmojiSection title={tr('默认表情')} entries={defaultEmojiSet} onChoose={choose} />
    </div>
  );
}

function EmojiSection(props: { title: string; entries: readonly EmojiEntry[]; onChoose: (e: EmojiEntry) => void }) {
  return (
    <section>
      <div className="chat-emoji-title">{props.title}</div>
      <div className="chat-emoji-grid">
        {props.entries.map((entry) => (
          <button
            key={entry.emoji}
            type="button"
            className="chat-emoji-cell"
            aria-label={entry.name}
            onClick={() => props.onChoose(entry)}
          >
            {entry.emoji}
          </button>
        ))}
      </div>
    </section>
  );
}
