/*
 * Searches the salon's content while the customer types. The field's text changes with each key,
 * but the query that PagedContent searches for follows only after a pause, on the search key or on
 * clear. Until the query has two characters a prompt stands where the results would be. Results
 * are drawn as service rows or story tiles, and a tapped tile opens through the salon's routes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { MessageState } from '@quorvel/common/app/MessageState';
import { PageBar } from '@quorvel/common/app/PageBar';
import { type ViewContext, useView } from '@quorvel/common/app/ViewContext';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { FieldIcon, TextField } from '@quorvel/common/display/TextField';
import { PagedContent } from '@quorvel/common/paged/PagedContent';

import { openItem } from '@salon/base/routes';
import { ServiceTile } from '@salon/features/services/ServiceTile';
import { StoryTile } from '@salon/widgets/StoryTile';

import { SEARCH_DELAY_MS, isSearchable, nothingMatches } from './searchText';

/**
 * Placeholder and spoken label alike: the label still names the field once typing has hidden the
 * placeholder.
 */
const HINT = 'Search services, stylists and tips';

/** Finds any published content as the customer types; the service does the matching. */
export function SearchScreen() {
  const engine = useEngine();
  const view = useView();
  const theme = useAppTheme();
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  // A ref, since starting or stopping the timer should not redraw the page.
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancel = useCallback(() => {
    if (debounce.current !== undefined) clearTimeout(debounce.current);
    debounce.current = undefined;
  }, []);
  // The cleanup is cancel itself, so leaving the page stops a pending search.
  useEffect(() => cancel, [cancel]);

  // Each keystroke replaces the timer, so a burst of typing searches once, at its end.
  const changed = useCallback(
    (typed: string) => {
      setText(typed);
      cancel();
      debounce.current = setTimeout(() => {
        debounce.current = undefined;
        // Trimmed here and not in the field, where the customer may still be typing the space
        // between two words.
        if (view.isShown()) setQuery(typed.trim());
      }, SEARCH_DELAY_MS);
    },
    [cancel, view],
  );

  // The timer goes first: left running, it would put the old query back after the field was
  // emptied. The query is reset directly, so the prompt returns without the delay.
  const clear = useCallback(() => {
    cancel();
    setText('');
    setQuery('');
  }, [cancel]);

  // A type missing from the configuration gives an undefined label, and its tile shows no pill.
  const itemBuilder = useCallback(
    (context: ViewContext, item: ContentItem) =>
      item.type === 'services' ? (
        <ServiceTile service={item} />
      ) : (
        <StoryTile
          item={item}
          label={engine.config.contentTypes.get(item.type)?.label}
          placeholderIcon={item.type === 'stylists' ? 'person' : 'auto-awesome'}
          onTap={() => void openItem(context, engine, item)}
        />
      ),
    [engine],
  );

  // The choice below looks at the query, not the text: results for "braids" stay up while "braids
  // w" is being typed, until the pause ends.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
      <PageBar title="Search" />
      <View style={styles.field}>
        <TextField
          value={text}
          onChangeText={changed}
          onSubmitEditing={() => setQuery(text.trim())}
          placeholder={HINT}
          accessibilityLabel={HINT}
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          left={<FieldIcon icon="search" accessible={false} />}
          right={
            text !== '' ? (
              <FieldIcon icon="close" accessibilityLabel="Clear" onPress={clear} />
            ) : undefined
          }
        />
      </View>
      <View style={styles.fill}>
        {isSearchable(query) ? (
          <PagedContent
            testID="search-results"
            search={query}
            itemBuilder={itemBuilder}
            trailingSpace={24}
            emptyIcon="search-off"
            emptyText={nothingMatches(query)}
          />
        ) : (
          <MessageState icon="search" text="Type at least two letters to search." />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: { paddingHorizontal: 16, paddingBottom: 8 },
});
