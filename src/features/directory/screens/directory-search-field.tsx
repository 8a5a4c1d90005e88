import { memo, useState } from 'react';
import { TextInput } from 'react-native-paper';

import { FormTextField } from '@/core/widgets/form/form-text-field';

const searchLabel = 'Search by name, phone or flat';
const clearLabel = 'Clear search';

/**
 * The directory's search field: every change is handed on as typed, with no delay. It keeps its
 * own text (controlled from the first keystroke) rather than reading the search entry back, and
 * a clear button empties it while it holds text. Memoised: the list's reloads leave it alone.
 */
export const DirectorySearchField = memo(function DirectorySearchField({
  onChange,
}: {
  onChange: (text: string) => void;
}) {
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    onChange(next);
  };
  return (
    <FormTextField
      label={searchLabel}
      icon="magnify"
      value={text}
      onChangeText={change}
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="search"
      testID="directory-search"
      right={
        text === '' ? undefined : (
          <TextInput.Icon
            icon="close"
            onPress={() => change('')}
            accessibilityLabel={clearLabel}
            testID="directory-search-clear"
          />
        )
      }
    />
  );
});
