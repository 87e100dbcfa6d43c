/*
 * Loads the article types once after mounting and draws them as a horizontal row of chips. The
 * selection lives here, while the filtering is left to the parent, which is told of each change
 * through `filterByType`. Selection goes by object identity, so the records in the list and the
 * selected one must stay the same objects.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Helper } from '../utils/helpers/Helper';
import { UserHelper } from '../utils/helpers/UserHelper';
import { getBlogTypes, typeCode, type BlogType } from '../utils/services/blogTypes';
import { AppText } from '../widgets/AppText';
import { logError } from '../utils/helpers/logError';
import { StyleHelper } from '../utils/helpers/StyleHelper';

export interface BlogHeadlineProps {
  /** Called with the newly selected type, or a new empty record when the filter is cleared. */
  filterByType: (type: BlogType) => void;
}

const PINK = StyleHelper.primaryColor;
const DARK = '#2D3142';
const LIGHT = '#F4F6FA';

/** The row of article-type chips above the list. */
export function BlogHeadline({ filterByType }: BlogHeadlineProps): React.ReactElement {
  const [blogTypes, setBlogTypes] = React.useState<BlogType[]>([]);
  // A chip is selected when its record is this very record.
  const [activeType, setActiveType] = React.useState<BlogType>({});

  React.useEffect(() => {
    let alive = true;
    // Without a logged-in user no request is made and the row stays empty. There is nothing to
    // cancel yet, so no cleanup is returned.
    if (UserHelper.getLoggedUser() === null) return;
    getBlogTypes().then(
      (list) => {
        // An answer after unmounting is ignored, and an empty list leaves the state untouched.
        if (alive && list.length > 0) setBlogTypes(list);
      },
      (e) => logError('article types', e),
    );
    // The request itself is not cancelled; this just makes its late answer harmless to the state.
    return () => {
      alive = false;
    };
  }, []);

  const onChip = (type: BlogType) => {
    // Pressing the selected chip swaps in a fresh empty object, which is identical to no record in
    // the list, so no chip is highlighted. `next` goes to both the state and the parent because
    // `activeType` still holds the old value during this call.
    const next = type === activeType ? {} : type;
    setActiveType(next);
    filterByType(next);
  };

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID="blog-headline"
    >
      {blogTypes.map((type, i) => {
        const selected = type === activeType;
        // The code also serves as the React key, so it should differ between types; an empty code
        // falls back to the chip's index.
        const code = typeCode(type);
        return (
          <Pressable
            key={code || String(i)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            testID={`blog-chip-${code}`}
            style={[styles.chip, { backgroundColor: selected ? PINK : LIGHT }]}
            onPress={() => onChip(type)}
          >
            <AppText style={[styles.label, { color: selected ? '#FFFFFF' : DARK }]}>
              {Helper.getTranslated(type, 'title')}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  content: { paddingHorizontal: 12, paddingVertical: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 7, marginRight: 8 },
  label: { fontSize: 14, fontWeight: '500' },
});
